/*
 * Draws a pressable card from plain values and keeps no state of its own. One accent colour tints
 * the icon, its box and the tag, and the presence of onPress decides whether the card can be
 * pressed, so a parent disables it by leaving the handler out.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { palette } from '../../../core/theme/theme';
import { nameFromContent } from '../../../core/theme/accessible_state';

/** What a card shows of a demonstration account. */
export interface TestAccountCardProps {
  readonly displayName: string;
  readonly roleTag: string;
  readonly email: string;
  readonly icon: string;
  /**
   * Must be a six-digit hex colour, since the card appends two alpha digits to it: '#E91E63'
   * becomes '#E91E631F', about 12% opaque, behind the icon, and '#E91E6326', about 15%, behind the
   * tag.
   */
  readonly accent: string;
  readonly description: string;
  /**
   * When undefined, the card is disabled but keeps its usual look.
   */
  readonly onPress?: () => void;
}

/** One demonstration account: who it is, its role tag in capitals, its address and what it is for. */
export function TestAccountCard({
  displayName,
  roleTag,
  email,
  icon,
  accent,
  description,
  onPress,
}: TestAccountCardProps) {
  // The string given to nameFromContent uses the tag as passed, for instance 'Clara Besson,
  // Client', while the tag drawn is upper-cased. The tests find the cards by that mixed-case name.
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      {...nameFromContent(`${displayName}, ${roleTag}`)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.iconBox, { backgroundColor: `${accent}1F` }]}>
        <Icon source={icon} size={28} color={accent} />
      </View>
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text variant="titleMedium" style={styles.name} numberOfLines={1}>
            {displayName}
          </Text>
          <View style={[styles.tag, { backgroundColor: `${accent}26` }]}>
            <Text variant="labelSmall" style={[styles.tagText, { color: accent }]}>
              {roleTag.toUpperCase()}
            </Text>
          </View>
        </View>
        <Text variant="bodySmall" style={styles.email} numberOfLines={1}>
          {email}
        </Text>
        <Text variant="bodySmall" style={styles.description}>
          {description}
        </Text>
      </View>
      <Icon source="arrow-right" size={22} color={palette.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 16,
    backgroundColor: palette.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  iconBox: { width: 52, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 3 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  name: { color: palette.ink, flexShrink: 1 },
  tag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 6 },
  tagText: { fontWeight: '700', letterSpacing: 0.6 },
  email: { color: palette.muted },
  description: { color: palette.muted, fontStyle: 'italic' },
});
