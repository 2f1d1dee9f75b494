import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accessibleState, drawsOwnHint } from '../../../core/theme/accessible_state';
import { cssTransition } from '../../../core/theme/css_transition.web';
import { palette } from '../../../core/theme/palette';
import type { LocaleCode } from '../../../l10n/locales';
import { entryType } from './entry/entry_look';
import { flagChoices, type FlagChoice } from './flag_choices';
import { FlagIcon } from './flag_icons';

export { flagChoices } from './flag_choices';

const HIGHLIGHT_MS = 150;
const BUTTON = 40;
const FLAG = 28;

/**
 * A dark translucent strip of three round flag buttons; the current language's flag is
 * highlighted. In a browser the highlight moves by a CSS transition rather than the animation
 * library, so that the light entry draws the strip before that library has loaded.
 */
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
  // The language's name under the flag while it is pointed at, focused or held.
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
        <View style={[styles.button, selected ? styles.selected : styles.plain]}>
          <FlagIcon code={choice.code} size={FLAG} />
        </View>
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
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...cssTransition('background-color, border-color, box-shadow', HIGHLIGHT_MS),
  },
  plain: { backgroundColor: palette.white, borderColor: 'rgba(255, 255, 255, 0.55)' },
  selected: {
    backgroundColor: palette.rose,
    borderColor: palette.rose,
    boxShadow: '0px 0px 8px rgba(158, 84, 97, 0.65)',
  },
  slot: { alignItems: 'center' },
  hint: {
    position: 'absolute',
    top: BUTTON + 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  hintText: { ...entryType.labelMedium, color: palette.white },
});
