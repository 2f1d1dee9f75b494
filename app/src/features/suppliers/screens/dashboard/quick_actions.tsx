/*
 * Draws a fixed table of shortcuts as tappable tiles and reports the chosen route through onGo,
 * leaving the navigation to the owner. Labels are looked up by key at render time, so the table
 * itself stays independent of the language.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text, TouchableRipple } from 'react-native-paper';

import type { PlainPage } from '../../../../core/routing';
import { useThemeColors, useVastelStyles } from '../../../../core/theme/theme';
import { useMessages, type Catalogue } from '../../../../l10n';

type DashboardTexts = Catalogue['suppliers']['dashboard'];
import { nameFromContent } from '../../../../core/theme/accessible_state';

interface QuickAction {
  /**
   * A key into the dashboard texts, not the text itself, so a missing entry fails type checking.
   * It doubles as the React key and must therefore be unique in the table.
   */
  readonly title: keyof DashboardTexts;
  readonly icon: string;
  /**
   * Limited to PlainPage because onGo passes just the route, with no parameters.
   */
  readonly route: PlainPage;
}

/**
 * Tiles fill the grid row by row in this order; with five, the last stands alone at the left.
 */
const quickActions: readonly QuickAction[] = [
  { title: 'catalogue', icon: 'store-outline', route: 'catalogue' },
  { title: 'bookings', icon: 'calendar-check-outline', route: 'bookings' },
  { title: 'reviews', icon: 'star-outline', route: 'supplierReviews' },
  { title: 'inquiries', icon: 'forum-outline', route: 'inquiries' },
  { title: 'calendar', icon: 'calendar-month-outline', route: 'supplierCalendar' },
];

/** "Quick Actions": a two-column grid of the supplier tools. */
export function QuickActionsGrid({ onGo }: { onGo: (route: PlainPage) => void }) {
  const s = useVastelStyles();
  const colors = useThemeColors();
  const t = useMessages().m.suppliers.dashboard;
  return (
    <View style={styles.section}>
      <Text variant="titleMedium" style={[styles.heading, { color: colors.text }]}>
        {t.quickActions}
      </Text>
      <View style={styles.grid}>
        {quickActions.map((a) => (
          <Card key={a.title} mode="contained" style={[s.card, styles.tile]}>
            <TouchableRipple
              onPress={() => onGo(a.route)}
              accessibilityRole="button"
              {...nameFromContent(t[a.title])}
              borderless
              style={[styles.ripple, { borderRadius: s.card.borderRadius }]}
            >
              <View style={styles.tileBody}>
                <Icon source={a.icon} size={28} color={colors.rose} />
                <Text variant="titleSmall" style={{ color: colors.text }}>
                  {t[a.title]}
                </Text>
              </View>
            </TouchableRipple>
          </Card>
        ))}
      </View>
    </View>
  );
}

/**
 * Two tiles of 48.5% take 97% of the row; the 3% left becomes the gap between the columns through
 * space-between, and a third tile wraps.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  heading: { fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: { width: '48.5%' },
  ripple: { overflow: 'hidden' },
  tileBody: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 20 },
});
