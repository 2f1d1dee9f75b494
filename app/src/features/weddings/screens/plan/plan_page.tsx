/*
 * Lays out the loaded plan and routes what the user does with it. Card taps, menu choices and
 * drops lead to the functions of usePlanActions, which also supplies the open sheet's data and the
 * id of the task being fetched. The page itself keeps only its measured height and the task
 * waiting for an assignee. A drop and a pick in the assign dialog end in the same assign call, and
 * onRefresh serves both the pull gesture and the actions hook.
 */
import { useMessages } from '../../../../l10n';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Text } from 'react-native-paper';

import { useThemeColors } from '../../../../core/theme/theme';
import type { ActionPlanResponse, ActionPlanTask, WorkspaceMember } from '../../models/workspace_models';
import { AssignDialog } from './assign_dialog';
import { DragDropArea } from './drag_drop';
import { MacroCard, type MacroAction } from './macro_card';
import { ChipFace } from './member_chip';
import { MicroTaskSheet } from './micro_sheet';
import { assignableMembers } from './plan_status';
import { TeamPanel } from './team_panel';
import { usePlanActions } from './use_plan_actions';

export interface PlanPageProps {
  /**
   * The whole team: the page filters the assignable members from it, while the panel also gets the
   * full count.
   */
  readonly members: readonly WorkspaceMember[];
  readonly plan: ActionPlanResponse;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

/**
 * The loaded plan: the team panel (a third of the height) above the macro list (two thirds), in
 * one page that pulls to refresh. Chips are dragged onto cards; each card's menu does the same.
 */
export default function PlanPage({ members, plan, refreshing, onRefresh }: PlanPageProps) {
  const colors = useThemeColors();
  const { m } = useMessages();
  // Zero means not measured yet, and no height is set until then. Afterwards the content is
  // exactly as tall as the viewport, which gives the flex shares something to divide: 600 splits
  // into 198 for the team and 402 for the macro list, and each part scrolls by itself.
  const [height, setHeight] = useState(0);
  // Holds the task instead of a flag, so one value both opens the dialog and says what is being
  // assigned.
  const [assigning, setAssigning] = useState<ActionPlanTask | null>(null);
  const actions = usePlanActions(onRefresh);
  const assignable = assignableMembers(members);
  // The menu entry needs the permission and at least one candidate; with nobody to choose, it
  // would open an empty dialog.
  const canAssign = plan.canManagePlan && assignable.length > 0;

  const onAction = (task: ActionPlanTask, action: MacroAction) => {
    // The second argument tells a menu choice (true) from a tap on the card (false). Once 'micro'
    // and 'assign' are handled, only 'accept' and 'complete' are left for move.
    if (action === 'micro') void actions.openSheet(task, true);
    else if (action === 'assign') setAssigning(task);
    else void actions.move(task, action);
  };

  // A drop brings only the task's id, because the drag area keeps its zones by id.
  const onDrop = (member: WorkspaceMember, taskId: number) => void actions.assign(member, taskId);

  // The chips' gesture detectors need this root view above them. The sheet and the assign dialog
  // sit beside the drag area, since nothing in them is dragged.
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
          {/* Views take the shares: the web's scroll views keep a flex of their own. */}
          <View style={styles.team}>
            <ScrollView nestedScrollEnabled contentContainerStyle={styles.teamContent}>
              <TeamPanel assignable={assignable} total={members.length} />
            </ScrollView>
          </View>
          <View style={styles.macros}>
            <ScrollView style={styles.fill} contentContainerStyle={styles.list} nestedScrollEnabled>
              {plan.macroTasks.length === 0 ? (
                <Text style={[styles.message, styles.empty, { color: colors.muted }]}>{m.plan.empty}</Text>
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
          </View>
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
            // Closes the dialog before the request starts. The state change does not affect the
            // next line, whose closure still holds the task from this render.
            setAssigning(null);
            void actions.assign(member, assigning.id);
          }}
        />
      ) : null}
    </GestureHandlerRootView>
  );
}

/**
 * On wide screens the page stops growing at 960 and is centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { textAlign: 'center' },
  empty: { paddingVertical: 32, paddingHorizontal: 16 },
  page: { width: '100%', maxWidth: 960, alignSelf: 'center' },
  // The page's height split a third to the team, two thirds to the plan.
  team: { flex: 33 },
  teamContent: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 6 },
  macros: { flex: 67 },
  // Room at the bottom so the floating button never covers the last card.
  list: { paddingHorizontal: 12, paddingTop: 4, paddingBottom: 96 },
});
