import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssTransition } from '../../../../core/theme/css_transition.web';
import { palette } from '../../../../core/theme/palette';
import type { EntryButtonProps } from './entry_button_types';
import { entryIconPaths } from './entry_icons.web';
import { entryType } from './entry_look';

export type { EntryButtonProps, EntryIconName } from './entry_button_types';

const ICON = 15;

/**
 * In a browser the entry's buttons are a light likeness of the house buttons (the toolkit's
 * contained and outlined buttons in the house look: the same boxes, icon, label and colours), so
 * that the entry draws before the toolkit has loaded and the app's entry screen looks the same.
 */
export function EntryButton({
  kind,
  icon,
  label,
  onPress,
  disabled,
  busy,
  accessibilityLabel,
}: EntryButtonProps) {
  const filled = kind === 'filled';
  const ink = filled ? palette.white : palette.rose;
  return (
    <View style={[styles.box, filled ? styles.filled : styles.outlined, disabled ? faded[kind] : null]}>
      <Pressable
        role="button"
        testID={`entry-button-${icon}`}
        onPress={onPress}
        disabled={disabled}
        aria-label={accessibilityLabel}
        aria-busy={busy === true ? true : undefined}
        style={({ pressed }) => [
          styles.press,
          filled ? styles.filledPress : styles.outlinedPress,
          pressed ? (filled ? styles.filledPressed : styles.outlinedPressed) : null,
        ]}
      >
        <View style={styles.content}>
          <View style={styles.icon}>
            {busy === true ? (
              <ActivityIndicator size={ICON} color={ink} />
            ) : (
              <svg
                width={ICON}
                height={ICON}
                viewBox="0 0 24 24"
                aria-hidden
                style={{ pointerEvents: 'none' }}
              >
                <path d={entryIconPaths[icon]} fill={ink} />
              </svg>
            )}
          </View>
          <Text numberOfLines={1} selectable={false} style={[styles.label, { color: ink }]}>
            {label}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', minWidth: 64, borderRadius: 12, borderStyle: 'solid' },
  filled: { backgroundColor: palette.rose, borderWidth: 0 },
  outlined: { backgroundColor: 'transparent', borderColor: palette.rose, borderWidth: 1.2 },
  press: { position: 'relative', overflow: 'hidden', ...cssTransition('background-color', 150) },
  filledPress: { borderRadius: 12 },
  outlinedPress: { borderRadius: 11 },
  filledPressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  outlinedPressed: { backgroundColor: 'rgba(158, 84, 97, 0.12)' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  icon: { marginLeft: 16, marginRight: -16 },
  label: { ...entryType.buttonLabel, textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
});

/** A button that cannot be pressed: the filled one fades to its disabled rose, the outlined one as a whole. */
const faded = StyleSheet.create({
  filled: { backgroundColor: 'rgba(158, 84, 97, 0.35)' },
  outlined: { opacity: 0.38 },
});
