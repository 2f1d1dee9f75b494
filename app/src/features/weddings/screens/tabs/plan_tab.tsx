/*
 * Loads the team and the action plan, then hands both to a page whose code is fetched on first
 * use. Until both queries have data, a centred indicator or failure message takes the whole tab.
 * The page itself gets plain data and one refreshing flag, so it has no loading states of the
 * queries to deal with.
 */
import { fill, useMessages } from '../../../../l10n';
import { failureText } from '../../../../l10n/failure_text';
import { useQuery } from '@tanstack/react-query';
import { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useViewer } from '../../../../core/services/app_services';

import { LoadingIndicator } from '../../../../core/theme/loading_indicator';

import { useThemeColors } from '../../../../core/theme/theme';
import { actionPlanProvider, workspaceMembersProvider } from '../../queries/workspace_queries';
import type { WorkspaceTabProps } from './tab_props';

export { AddPlanTaskDialog } from '../plan/add_plan_task_dialog';

// The drag and drop brings the gesture and animation libraries: they load when the plan is first
// shown, not with the workspace.
const PlanPage = lazy(() => import('../gesture_pages').then((m) => ({ default: m.PlanPage })));

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

/** The action plan: the team to drag from, above the macro tasks to drop on. */
export function PlanTab({ onRefresh }: WorkspaceTabProps) {
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  const members = useQuery(workspaceMembersProvider(useViewer()));
  // Both queries are started before any early return, so they load side by side although their
  // states are checked one after the other. Hooks must also run in the same order on every render,
  // which rules out moving this below the checks.
  const plan = useQuery(actionPlanProvider(useViewer()));

  // The members are checked first: if both queries fail, only the team's failure is shown.
  if (members.status === 'pending') {
    return (
      <Centred>
        <LoadingIndicator accessibilityLabel={m.plan.loadingMembers} />
      </Centred>
    );
  }
  if (members.status === 'error') {
    return (
      <Centred>
        <Text style={[styles.message, { color: colors.text }]}>
          {fill(m.team.loadFailed, { reason: failureText(members.error, locale) })}
        </Text>
      </Centred>
    );
  }
  if (plan.status === 'pending') {
    return (
      <Centred>
        <LoadingIndicator accessibilityLabel={m.plan.loadingPlan} />
      </Centred>
    );
  }
  if (plan.status === 'error') {
    return (
      <Centred>
        <Text style={[styles.message, { color: colors.text }]}>
          {fill(m.plan.loadFailed, { reason: failureText(plan.error, locale) })}
        </Text>
      </Centred>
    );
  }
  // Past the four checks both queries have data. The fallback covers the wait for the page's code
  // and uses the same label as the plan's own loading, so the two waits read as one. A refetch of
  // either query keeps the page in place and only sets refreshing.
  return (
    <Suspense
      fallback={
        <Centred>
          <LoadingIndicator accessibilityLabel={m.plan.loadingPlan} />
        </Centred>
      }
    >
      <PlanPage
        members={members.data}
        plan={plan.data}
        refreshing={members.isFetching || plan.isFetching}
        onRefresh={onRefresh}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
});
