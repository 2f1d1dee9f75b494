/*
 * Shows the days to go, the percentage, a progress bar and a caption inside one pressable card.
 * The figures arrive ready for display, so the card calculates nothing; it adds only its own
 * translated title and the words beside the day count.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, ProgressBar, Text, useTheme } from 'react-native-paper';

import { useThemeColors } from '../../../core/theme/theme';
import { useTr } from '../../../l10n';
import { nameFromContent } from '../../../core/theme/accessible_state';

/** How far the plan is and how long until the day; the whole card opens the wedding set-up. */
export function WeddingProgressCard({
  daysToGo,
  fraction,
  percent,
  caption,
  onPress,
}: {
  /**
   * A text because it may be "--", when there is no overview or its date is blank or unreadable.
   */
  daysToGo: string;
  /**
   * Must lie between 0 and 1, the scale the progress bar works on; progressFraction clamps it to
   * that.
   */
  fraction: number;
  /**
   * Used twice, as the visible figure and as the bar's accessibility label, so it should be made
   * from the same fraction as the bar.
   */
  percent: string;
  caption: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  const colors = useThemeColors();
  const tr = useTr();
  // Both the visible heading and the name given to the whole pressable card.
  const title = tr('Wedding Progress', 'Progression du mariage', 'Progresso do casamento');
  // Kept apart from the number so that each has its own size and colour.
  const days = tr('days to go', 'jours restants', 'dias restantes');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...nameFromContent(title)}
      testID="wedding-progress"
    >
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
        <View style={styles.head}>
          <Icon source="heart-multiple" size={20} color={theme.colors.primary} />
          <Text variant="titleMedium" style={[styles.title, { color: colors.text }]}>
            {title}
          </Text>
          <Icon source="chevron-right" size={20} color={colors.muted} />
        </View>
        <View style={styles.figures}>
          <Text
            variant="displaySmall"
            style={[styles.days, { color: theme.colors.primary }]}
            testID="days-to-go"
          >
            {daysToGo}
          </Text>
          <Text variant="bodyLarge" style={[styles.daysWords, { color: colors.muted }]}>
            {days}
          </Text>
          <Text variant="titleLarge" style={{ color: colors.text }} testID="progress-percent">
            {percent}
          </Text>
        </View>
        {/* Paper's bar fills its parent's height on the web: the box holds it to the bar's own. */}
        <View style={styles.barBox}>
          <ProgressBar
            progress={fraction}
            color={theme.colors.primary}
            style={[styles.bar, { backgroundColor: theme.colors.surfaceVariant }]}
            accessibilityLabel={percent}
          />
        </View>
        <Text variant="bodyMedium" style={{ color: colors.muted }} numberOfLines={1}>
          {caption}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The words after the day count take the free width, which pushes the percentage to the right
 * edge, and the shared baseline lines up three text sizes. The box and the bar inside it must keep
 * the same height, 8 here.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 10, borderWidth: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: '600' },
  figures: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  days: { fontWeight: '700' },
  daysWords: { flex: 1 },
  barBox: { height: 8 },
  bar: { height: 8, borderRadius: 4 },
});
