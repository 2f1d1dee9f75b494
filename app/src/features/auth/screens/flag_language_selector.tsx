import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { LocaleCode } from '../../../l10n/locales';
import { flagChoices, type FlagChoice } from './flag_choices';
import { palette } from '../../../core/theme/theme';
import { FlagIcon } from './flag_icons';
import { accessibleState, drawsOwnHint } from '../../../core/theme/accessible_state';

export { flagChoices } from './flag_choices';

const HIGHLIGHT_MS = 150;
const BUTTON = 40;
const FLAG = 28;

/** A dark translucent strip of three round flag buttons; the current language's flag is highlighted. */
export function FlagLanguageSelector({
  current,
  onSelect,
}: {
  readonly current: LocaleCode;
  readonly onSelect: (code: LocaleCode) => void;
}) {
  return (
    <View style={styles.strip}>
      {flagChoices.map((choice) => (
        <FlagButton
          key={choice.code}
          choice={choice}
          selected={choice.code === current}
          onPress={() => onSelect(choice.code)}
        />
      ))}
    </View>
  );
}

function FlagButton({
  choice,
  selected,
  onPress,
}: {
  readonly choice: FlagChoice;
  readonly selected: boolean;
  readonly onPress: () => void;
}) {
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
  // The language's name under the flag while it is pointed at, focused or held. Our own: paper's
  // tooltip wraps the button in a second, unnamed keyboard stop on the web.
  const [hinted, setHinted] = useState(false);
  const showHint = () => setHinted(true);
  const hideHint = () => setHinted(false);

  return (
    <View style={styles.slot}>
      <Pressable
        onPress={onPress}
        onHoverIn={showHint}
        onHoverOut={hideHint}
        onFocus={showHint}
        onBlur={hideHint}
        onLongPress={showHint}
        onPressOut={hideHint}
        accessibilityLabel={choice.label}
        {...accessibleState('button', { selected })}
        {...drawsOwnHint}
        hitSlop={4}
        testID={`flag-${choice.code}`}
      >
        <Animated.View
          style={[
            styles.button,
            { backgroundColor, borderColor, shadowOpacity: glow },
            Platform.OS === 'android' && selected ? styles.androidGlow : null,
          ]}
        >
          <FlagIcon code={choice.code} size={FLAG} />
        </Animated.View>
      </Pressable>
      {hinted ? (
        <View
          style={styles.hint}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text variant="labelMedium" numberOfLines={1} style={styles.hintText} aria-hidden>
            {choice.label}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 28,
    backgroundColor: 'rgba(0, 0, 0, 0.38)',
  },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.rose,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 8,
  },
  androidGlow: { elevation: 6 },
  slot: { alignItems: 'center' },
  hint: {
    position: 'absolute',
    top: BUTTON + 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  hintText: { color: palette.white },
});
