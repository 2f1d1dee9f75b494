/*
 * Lists cards under a heading with a button beside it. Which cards appear, and in what order, is
 * settled beforehand by upNextCards or firstSteps; nothing is sorted, cut or stored here. A tap
 * hands the card back to the caller, which chooses the destination.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { useThemeColors } from '../../../core/theme/theme';
import type { UpNextCard } from './up_next';
import { nameFromContent, sectionHeading } from '../../../core/theme/accessible_state';

/** The next few things to do; each card opens where it is done, "View all" opens the plan. */
export function UpNextList({
  heading,
  viewAll,
  cards,
  onOpen,
  onViewAll,
}: {
  heading: string;
  viewAll: string;
  /**
   * Drawn in the order given. Keys must be unique within the list: they are task ids as text, or
   * fixed words such as "plan" for the first steps.
   */
  cards: readonly UpNextCard[];
  /**
   * Gets the whole card, since the caller needs its target to pick a route.
   */
  onOpen: (card: UpNextCard) => void;
  onViewAll: () => void;
}) {
  const theme = useTheme();
  const colors = useThemeColors();
  // A done card differs only in its icon and the icon's colour; it can still be pressed, as the
  // single card shown when every task is completed needs.
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text
          {...sectionHeading()}
          variant="titleMedium"
          style={[styles.headingText, { color: colors.text }]}
        >
          {heading}
        </Text>
        <Button mode="text" compact onPress={onViewAll} textColor={theme.colors.primary}>
          {viewAll}
        </Button>
      </View>
      {cards.map((card) => (
        <Pressable
          key={card.key}
          onPress={() => onOpen(card)}
          accessibilityRole="button"
          {...nameFromContent(`${card.title}, ${card.subtitle}`)}
          style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
        >
          <Icon
            source={card.done ? 'check-circle' : 'circle-outline'}
            size={24}
            color={card.done ? theme.colors.primary : colors.muted}
          />
          <View style={styles.texts}>
            <Text variant="titleSmall" style={{ color: colors.text }} numberOfLines={1}>
              {card.title}
            </Text>
            <Text variant="bodySmall" style={{ color: colors.muted }} numberOfLines={1}>
              {card.subtitle}
            </Text>
          </View>
          <Icon source="chevron-right" size={22} color={colors.muted} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The text column takes the width between the two icons, and minWidth 0 lets it shrink below its
 * content, so a long title is cut to one line instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { fontWeight: '600' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  texts: { flex: 1, minWidth: 0 },
});
