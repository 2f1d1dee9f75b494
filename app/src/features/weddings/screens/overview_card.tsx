import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, useThemeColors } from '../../../core/theme/theme';
import { fill, useMessages, type Catalogue, type LocaleCode } from '../../../l10n';
import { formatMoney } from '../../../l10n/numbers';
import type { WeddingWorkspaceOverview } from '../models/workspace_models';
import { accessName } from './role_categories';

/** The strip's five labels in the reader's language, the budget in the wedding's currency. */
export function overviewLabels(o: WeddingWorkspaceOverview, m: Catalogue, locale: LocaleCode): string[] {
  const t = m.workspace.strip;
  return [
    fill(t.role, { role: accessName(o.accessRole, m) }),
    fill(t.team, { count: o.teamMembers }),
    fill(t.tasksDone, { done: o.tasksDone, total: o.tasksTotal }),
    fill(t.decisions, { count: o.decisionsPending }),
    fill(t.budget, { amount: formatMoney(o.budgetPlanned, o.currency, locale) }),
  ];
}

/** The band of counters above the tabs, ending with the guests confirmed of those planned ("84 of 120 confirmed"). */
export function OverviewCard({ overview }: { overview: WeddingWorkspaceOverview }) {
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  return (
    <View
      style={[styles.band, { backgroundColor: colors.surface, borderColor: colors.line }]}
      accessibilityLabel={m.workspace.strip.label}
    >
      {[
        ...overviewLabels(overview, m, locale),
        fill(m.guests.ofInvited, { attending: overview.guestsConfirmed, invited: overview.guestCount }),
      ].map((label) => (
        <View key={label} style={[styles.pill, { borderColor: colors.rose }]}>
          <Text variant="labelMedium" style={{ color: colors.text }}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
    rowGap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  // A pill longer than the screen (200 % zoom, a long amount) wraps its words instead of running off.
  pill: {
    maxWidth: '100%',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: `${palette.rose}14`,
  },
});
