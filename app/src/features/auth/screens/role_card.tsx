/*
 * Draws one centred choice card with an icon badge, a title and a description, and reports a press
 * to its owner.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useThemeColors } from '../../../core/theme/theme';
import { accessibleState, nameFromContent } from '../../../core/theme/accessible_state';

/** A large choice card: the accent tints its icon badge and border. Without an action it is disabled. */
export const RoleChoiceCard = function RoleCard({
  title,
  description,
  icon,
  accent,
  onPress,
}: {
  /**
   * Also serves as the button's accessible name, by which the tests find the card.
   */
  readonly title: string;
  readonly description: string;
  readonly icon: string;
  /**
   * Has to be a six-digit hex colour, because two alpha digits are appended to it: "#aabbcc"
   * becomes "#aabbcc55" for the border, about a third opaque, and "#aabbcc22" for the badge, about
   * 13 percent. A colour name would give an invalid value.
   */
  readonly accent: string;
  readonly onPress?: () => void;
}) {
  // One value drives the blocked press, the announced state and the faded look, so the three
  // cannot disagree.
  const disabled = onPress === undefined;
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      {...nameFromContent(title)}
      {...accessibleState('button', { disabled })}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface },
        { borderColor: `${accent}55` },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <View style={[styles.badge, { backgroundColor: `${accent}22` }]}>
        <Icon source={icon} size={36} color={accent} />
      </View>
      <Text variant="titleLarge" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={[styles.description, { color: colors.muted }]}>
        {description}
      </Text>
    </Pressable>
  );
};

/**
 * The badge's radius of 36 is half its side of 72, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: 10,
    padding: 24,
    borderRadius: 16,
    borderWidth: 1.5,
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
  badge: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  description: { textAlign: 'center' },
});
