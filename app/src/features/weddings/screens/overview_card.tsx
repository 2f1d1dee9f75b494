import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, useThemeColors } from '../../../core/theme/theme';
import { fill, useMessages } from '../../../l10n';
import type { WeddingWorkspaceOverview } from '../models/workspace_models';

/** The strip's five labels, in English whatever the language. */
export function overviewLabels(o: WeddingWorkspaceOverview): string[] {
  return [
    `Role: ${o.accessRole}`,
    `Team: ${o.teamMembers}`,
    `Tasks Done: ${o.tasksDone}/${o.tasksTotal}`,
    `Pending Decisions: ${o.decisionsPending}`,
    `Budget Planned: €${o.budgetPlanned.toFixed(0)}`,
  ];
}

/** The band of counters above the tabs, ending with the guests confirmed of those planned ("84 of 120 confirmed"). */
export function OverviewCard({ overview }: { overview: WeddingWorkspaceOverview }) {
  const colors = useThemeColors();
  const { m } = useMessages();
  return (
    <View
      style={[styles.band, { backgroundColor: colors.surface, borderColor: colors.line }]}
      accessibilityLabel="Workspace overview"
    >
      {[
        ...overviewLabels(overview),
        fill(m.guests.ofInvited, { attending: overview.guestsConfirmed, invited: overview.guestCount }),
      ].map((label) => (
        <View key={label} style={[styles.pill, { borderColor: palette.rose }]}>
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
  pill: {
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: `${palette.rose}14`,
  },
});
