import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ActivityIndicator, Text } from 'react-native-paper';

import { errorText } from '../../../../core/errors';
import { useWatchAsync } from '../../../../core/state';
import { palette, useThemeColors } from '../../../../core/theme/theme';
import type { ActionPlanResponse, ActionPlanTask, WorkspaceMember } from '../../models/workspace_models';
import { actionPlanProvider, workspaceMembersProvider } from '../../providers/workspace_providers';
import { AssignDialog } from '../plan/assign_dialog';
import { DragDropArea } from '../plan/drag_drop';
import { MacroCard, type MacroAction } from '../plan/macro_card';
import { ChipFace } from '../plan/member_chip';
import { MicroTaskSheet } from '../plan/micro_sheet';
import { assignableMembers } from '../plan/plan_status';
import { TeamPanel } from '../plan/team_panel';
import { usePlanActions } from '../plan/use_plan_actions';
import type { WorkspaceTabProps } from './tab_props';

export { AddPlanTaskDialog } from '../plan/add_plan_task_dialog';

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

/** The action plan: the team to drag from, above the macro tasks to drop on. */
export function PlanTab({ onRefresh }: WorkspaceTabProps) {
  const colors = useThemeColors();
  const members = useWatchAsync(workspaceMembersProvider);
  const plan = useWatchAsync(actionPlanProvider);

  if (members.kind === 'loading') {
    return (
      <Centred>
        <ActivityIndicator color={palette.rose} accessibilityLabel="Loading members" />
      </Centred>
    );
  }
  if (members.kind === 'error') {
    return (
      <Centred>
        <Text style={[styles.message, { color: colors.text }]}>
          Error loading members: {errorText(members.error)}
        </Text>
      </Centred>
    );
  }
  if (plan.kind === 'loading') {
    return (
      <Centred>
        <ActivityIndicator color={palette.rose} accessibilityLabel="Loading action plan" />
      </Centred>
    );
  }
  if (plan.kind === 'error') {
    return (
      <Centred>
        <Text style={[styles.message, { color: colors.text }]}>
          Error loading action plan: {errorText(plan.error)}
        </Text>
      </Centred>
    );
  }
  return (
    <PlanPage
      members={members.value}
      plan={plan.value}
      refreshing={members.busy || plan.busy}
      onRefresh={onRefresh}
    />
  );
}

function PlanPage({
  members,
  plan,
  refreshing,
  onRefresh,
}: {
  members: readonly WorkspaceMember[];
  plan: ActionPlanResponse;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const colors = useThemeColors();
  const [height, setHeight] = useState(0);
  const [assigning, setAssigning] = useState<ActionPlanTask | null>(null);
  const actions = usePlanActions(onRefresh);
  const assignable = assignableMembers(members);
  const canAssign = plan.canManagePlan && assignable.length > 0;

  const onAction = (task: ActionPlanTask, action: MacroAction) => {
    if (action === 'micro') void actions.openSheet(task, true);
    else if (action === 'assign') setAssigning(task);
    else void actions.move(task, action);
  };

  const onDrop = (member: WorkspaceMember, taskId: number) => void actions.assign(member, taskId);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <DragDropArea onDrop={onDrop} renderCopy={(member) => <ChipFace member={member} raised />}>
        <ScrollView
          testID="plan-page"
          style={styles.fill}
          onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
          contentContainerStyle={[styles.page, height > 0 && { height }]}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        >
          <View style={styles.team}>
            <TeamPanel assignable={assignable} total={members.length} />
          </View>
          <ScrollView style={styles.macros} contentContainerStyle={styles.list} nestedScrollEnabled>
            {plan.macroTasks.length === 0 ? (
              <Text style={[styles.message, styles.empty, { color: colors.muted }]}>
                No plan items yet. Timeline autopilot will generate macro actions automatically.
              </Text>
            ) : (
              plan.macroTasks.map((task, index) => (
                <MacroCard
                  key={task.id}
                  task={task}
                  index={index}
                  canManagePlan={plan.canManagePlan}
                  canAssign={canAssign}
                  loading={actions.fetching === task.id}
                  onOpen={() => void actions.openSheet(task, false)}
                  onAction={(action) => onAction(task, action)}
                />
              ))
            )}
          </ScrollView>
        </ScrollView>
      </DragDropArea>
      {actions.sheet ? (
        <MicroTaskSheet
          macro={actions.sheet.macro}
          initial={actions.sheet.tasks}
          onDismiss={actions.closeSheet}
        />
      ) : null}
      {assigning ? (
        <AssignDialog
          task={assigning}
          members={assignable}
          onDismiss={() => setAssigning(null)}
          onPick={(member) => {
            setAssigning(null);
            void actions.assign(member, assigning.id);
          }}
        />
      ) : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
  empty: { paddingVertical: 32, paddingHorizontal: 16 },
  page: { width: '100%', maxWidth: 960, alignSelf: 'center' },
  // The page's height split a third to the team, two thirds to the plan.
  team: { flex: 33, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, minHeight: 0 },
  macros: { flex: 67 },
  // Room at the bottom so the floating button never covers the last card.
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 96 },
});
