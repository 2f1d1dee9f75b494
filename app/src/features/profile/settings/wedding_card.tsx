/*
 * Draws one wedding as a pressable card: a heart in a circle, the title, the date if there is one,
 * the role, and an end piece that is either a chip or a button. The component holds no state of
 * its own. The entry's active flag alone decides the colours, the border width and the end piece,
 * and both actions go back to the parent through callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { formatDate, useMessages, useTr } from '../../../l10n';
import { palette, useThemeColors } from '../../../core/theme/theme';
import type { WeddingEntry } from './wedding_entry';

/**
 * Side of the square behind the heart. The style halves it for the corner radius, so 40 gives a
 * radius of 20 and the square becomes a full circle.
 */
const CIRCLE = 40;

/** One of the user's weddings: the active one marked, the others with "Use this". */
export function WeddingCard({
  wedding,
  onUse,
  onOpen,
}: {
  readonly wedding: WeddingEntry;
  /**
   * Reached only through the button, which is drawn only while this wedding is not the active one.
   */
  readonly onUse: () => void;
  readonly onOpen: () => void;
}) {
  const tr = useTr();
  const { m, locale } = useMessages();
  const colors = useThemeColors();
  // A missing partner name is decoded to an empty string, so the id stands in for it: wedding 12
  // without a name reads "Wedding #12" in English. The same text labels the whole card for screen
  // readers.
  const title =
    wedding.partnerName !== ''
      ? `${tr('Wedding with', 'Mariage avec', 'Casamento com')} ${wedding.partnerName}`
      : `${tr('Wedding', 'Mariage', 'Casamento')} #${wedding.weddingId}`;
  const active = wedding.isActive;
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: pressed ? colors.page : colors.surface,
          borderColor: active ? colors.rose : 'transparent',
        },
        active ? styles.activeBorder : null,
      ]}
    >
      <View style={[styles.circle, { backgroundColor: active ? colors.roseFill : colors.page }]}>
        <Icon source="heart" size={20} color={active ? palette.white : colors.muted} />
      </View>
      <View style={styles.texts}>
        <Text variant="titleMedium" style={{ color: colors.text }} numberOfLines={2}>
          {title}
        </Text>
        {wedding.weddingDate !== '' ? (
          <Text variant="bodyMedium" style={{ color: colors.muted }}>
            {formatDate(wedding.weddingDate, locale, 'long')}
          </Text>
        ) : null}
        <Text variant="labelSmall" style={styles.role}>
          {accessRoleName(wedding.role, m.team.access)}
        </Text>
      </View>
      {active ? (
        <View style={styles.chip}>
          <Text variant="labelMedium" style={styles.chipText}>
            {tr('Active', 'Actif', 'Ativo')}
          </Text>
        </View>
      ) : (
        <Button mode="text" textColor={colors.rose} onPress={onUse}>
          {tr('Use this', 'Utiliser celui-ci', 'Usar este')}
        </Button>
      )}
    </Pressable>
  );
}

/** The role's name in the reader's language; a role this app does not know keeps the service's word. */
function accessRoleName(role: string, names: Readonly<Record<string, string>>): string {
  // The fallback covers only roles without an entry. A missing role arrives as an empty string
  // and, without an entry of its own, leaves this line blank.
  return names[role] ?? role;
}

/**
 * activeBorder comes after card in the style array, so its width of 2 overrides the 1. Other cards
 * keep a border of 1 in a transparent colour.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
  },
  activeBorder: { borderWidth: 2 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  role: { textTransform: 'none' },
  chip: { backgroundColor: palette.rose, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { color: palette.white },
});
