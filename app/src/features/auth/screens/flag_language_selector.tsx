import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { palette } from '../../../core/theme/palette';
import type { LocaleCode } from '../../../l10n/locales';
import { FlagIcon } from './flag_icons';
import { FLAG_BUTTON, FlagStrip, HIGHLIGHT_MS } from './flag_strip';

const FLAG = 28;

/** The language flags; on a phone a change of language fades the highlight from one to the next. */
export function FlagLanguageSelector(props: {
  readonly current: LocaleCode;
  readonly onSelect: (code: LocaleCode) => void;
}) {
  return <FlagStrip {...props} Face={FlagFace} />;
}

function FlagFace({ code, selected }: { readonly code: LocaleCode; readonly selected: boolean }) {
  const highlight = useRef(new Animated.Value(selected ? 1 : 0)).current;
  const shown = useRef(selected);
  useEffect(() => {
    // Only a change of language animates; the first drawing already shows the right highlight.
    if (shown.current === selected) return;
    shown.current = selected;
    Animated.timing(highlight, {
      toValue: selected ? 1 : 0,
      duration: HIGHLIGHT_MS,
      // Colours and shadows cannot run on the native driver.
      useNativeDriver: false,
    }).start();
  }, [highlight, selected]);

  const backgroundColor = highlight.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.white, palette.rose],
  });
  const borderColor = highlight.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255, 255, 255, 0.55)', palette.rose],
  });
  const glow = highlight.interpolate({ inputRange: [0, 1], outputRange: [0, 0.65] });
  return (
    <Animated.View
      style={[
        styles.button,
        { backgroundColor, borderColor, shadowOpacity: glow },
        Platform.OS === 'android' && selected ? styles.androidGlow : null,
      ]}
    >
      <FlagIcon code={code} size={FLAG} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: FLAG_BUTTON,
    height: FLAG_BUTTON,
    borderRadius: FLAG_BUTTON / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.rose,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 8,
  },
  androidGlow: { elevation: 6 },
});
