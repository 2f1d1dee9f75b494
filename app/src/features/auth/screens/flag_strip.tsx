import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accessibleState, drawsOwnHint } from '../../../core/theme/accessible_state';
import { palette } from '../../../core/theme/palette';
import type { LocaleCode } from '../../../l10n/locales';
import { entryType } from './entry/entry_look';
import { flagChoices, type FlagChoice } from './flag_choices';

export const HIGHLIGHT_MS = 150;
export const FLAG_BUTTON = 40;

/** The round face of one flag button, highlighted when its language is the current one. */
export type FlagFace = ComponentType<{ readonly code: LocaleCode; readonly selected: boolean }>;

/**
 * A dark translucent strip of three round flag buttons; the current language's flag is
 * highlighted. How the highlight moves is the platform's (`Face`); the buttons, their names and
 * the hint under them are the same everywhere.
 */
export function FlagStrip({
  current,
  onSelect,
  Face,
}: {
  readonly current: LocaleCode;
  readonly onSelect: (code: LocaleCode) => void;
  readonly Face: FlagFace;
}) {
  return (
    <View style={styles.strip}>
      {flagChoices.map((choice) => (
        <FlagButton
          key={choice.code}
          choice={choice}
          selected={choice.code === current}
          onPress={() => onSelect(choice.code)}
          Face={Face}
        />
      ))}
    </View>
  );
}

function FlagButton({
  choice,
  selected,
  onPress,
  Face,
}: {
  readonly choice: FlagChoice;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly Face: FlagFace;
}) {
  // The language's name under the flag while it is pointed at, focused or held. Our own: the
  // toolkit's tooltip wraps the button in a second, unnamed keyboard stop on the web.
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
        <Face code={choice.code} selected={selected} />
      </Pressable>
      {hinted ? (
        <View style={styles.hint} pointerEvents="none" aria-hidden>
          <Text numberOfLines={1} style={styles.hintText}>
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
  slot: { alignItems: 'center' },
  hint: {
    position: 'absolute',
    top: FLAG_BUTTON + 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  hintText: { ...entryType.labelMedium, color: palette.white },
});
