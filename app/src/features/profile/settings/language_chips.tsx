/*
 * Draws one chip for each entry of flagChoices and reports the code of the pressed one. The parent
 * holds the current language, so a chip changes its look only when current comes back changed.
 * Each chip runs its own short fade between the idle and the selected state.
 */
import { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { fonts, useThemeColors, useVastelTheme } from '../../../core/theme/theme';
import type { LocaleCode } from '../../../l10n/locales';
import { flagChoices } from '../../auth/screens/flag_choices';
import { FlagIcon } from '../../auth/screens/flag_icons';
import { accessibleState } from '../../../core/theme/accessible_state';

/**
 * Length of the fade in milliseconds.
 */
const CHANGE_MS = 150;

/** The three languages as chips, in the entry screen's order; the current one in rose. */
export function LanguageChips({
  current,
  onSelect,
}: {
  readonly current: LocaleCode;
  readonly onSelect: (code: LocaleCode) => void;
}) {
  return (
    <Animated.View style={styles.row}>
      {flagChoices.map((choice) => (
        <LanguageChip
          key={choice.code}
          code={choice.code}
          label={choice.label}
          selected={choice.code === current}
          onPress={() => onSelect(choice.code)}
        />
      ))}
    </Animated.View>
  );
}

/**
 * Colours, border and font switch at once with selected; only the opacity is animated.
 */
function LanguageChip({
  code,
  label,
  selected,
  onPress,
}: {
  readonly code: LocaleCode;
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
}) {
  const colors = useThemeColors();
  const dark = useVastelTheme().dark;
  // The ref keeps one animated value across renders; a new one each time would break off the fade.
  // It starts at its end position, so the first render shows no fade: 1 maps to full opacity and 0
  // to 0.85, with 0.5 halfway at 0.925.
  const shown = useRef(new Animated.Value(selected ? 1 : 0)).current;
  // Runs after the first render too, where value and target are already equal. The native driver
  // is used everywhere but on the web, and it can animate opacity, though not layout properties
  // such as the border width.
  useEffect(() => {
    Animated.timing(shown, {
      toValue: selected ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [selected, shown]);
  // The dark theme has its own surface colour for idle chips; the light one uses this fixed shade.
  const idleFill = dark ? colors.surface : '#F1EFED';
  return (
    <Pressable onPress={onPress} accessibilityLabel={label} {...accessibleState('button', { selected })}>
      <Animated.View
        style={[
          styles.chip,
          selected
            ? { backgroundColor: colors.roseWash, borderColor: colors.rose, borderWidth: 1.5 }
            : { backgroundColor: idleFill, borderColor: colors.line, borderWidth: 1 },
          { opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }) },
        ]}
      >
        <FlagIcon code={code} size={18} />
        <Text
          variant="labelLarge"
          style={
            selected
              ? [styles.selectedLabel, { color: colors.rose }]
              : { color: colors.text, fontFamily: fonts.body }
          }
        >
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 20,
  },
  selectedLabel: { fontFamily: fonts.bodyBold },
});
