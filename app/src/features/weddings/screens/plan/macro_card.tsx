/*
 * Draws one macro task as a card and ties it to taps, menu choices and dropped member chips. Each
 * card registers its view with the surrounding drag area, which answers through its hovered value;
 * the drop itself is handled there and not by the card. Taps and menu choices leave through onOpen
 * and onAction, so no request starts here. The card must be rendered inside a DragDropArea,
 * because useDrag throws without one.
 */
import { fill, useMessages, type Catalogue } from '../../../../l10n';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type HostInstance } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { LoadingIndicator } from '../../../../core/theme/loading_indicator';
import { useThemeColors } from '../../../../core/theme/theme';
import type { ActionPlanTask } from '../../models/workspace_models';
import { ActionMenu, type MenuChoice } from './action_menu';
import { useDrag } from './drag_drop';
import { macroSubtitle, statusColor, statusLook } from './plan_status';
import { nameFromContent } from '../../../../core/theme/accessible_state';

/**
 * These values are also the keys of the labels in m.plan.menu, so a new action needs a label there
 * too.
 */
export type MacroAction = 'accept' | 'complete' | 'micro' | 'assign';

/** The menu's choices; "Assign to…" is the drop's alternative, for whoever finds dragging awkward. */
function menuChoices(m: Catalogue, canAssign: boolean): MenuChoice<MacroAction>[] {
  const actions: MacroAction[] = canAssign
    ? ['accept', 'complete', 'micro', 'assign']
    : ['accept', 'complete', 'micro'];
  return actions.map((value) => ({ value, label: m.plan.menu[value] }));
}

/** The status icon on a circle of its colour at 18 % opacity. */
export function StatusBadge({ status, loading }: { status: string; loading: boolean }) {
  const look = statusLook(status);
  const color = statusColor(status, useThemeColors());
  // Appending 2E to the colour sets its alpha: 0x2E is 46, and 46 / 255 is about 0.18. This needs
  // statusColor to give a six-digit hex colour.
  return (
    <View style={[styles.badge, { backgroundColor: `${color}2E` }]}>
      {loading ? (
        <LoadingIndicator size="small" color={color} />
      ) : (
        <Icon source={look.macroIcon} size={22} color={color} />
      )}
    </View>
  );
}

/** One macro task: a drop target for member chips, a tap opens its micro actions. */
export function MacroCard({
  task,
  index,
  canManagePlan,
  canAssign,
  loading,
  onOpen,
  onAction,
}: {
  task: ActionPlanTask;
  index: number;
  canManagePlan: boolean;
  /** Whether the menu offers "Assign to…": someone may be given the task, by this user. */
  canAssign: boolean;
  /** The micro actions are being fetched for the sheet. */
  loading: boolean;
  onOpen: () => void;
  onAction: (action: MacroAction) => void;
}) {
  const colors = useThemeColors();
  const { m } = useMessages();
  const drag = useDrag();
  const card = useRef<HostInstance>(null);
  // Taken out on its own because the drag object is rebuilt whenever the dragged member or the
  // hovered task changes, while registerZone keeps its identity. With drag as a dependency, the
  // effect below would register the card again during a drag.
  const { registerZone } = drag;

  // The function returned by registerZone serves as the effect's cleanup, so the card leaves the
  // zones on unmount and registers anew when its id or the permission changes. The view is passed
  // as a getter, so the ref is read when a drag starts and not at registration.
  useEffect(
    () => registerZone(task.id, { view: () => card.current, accepts: canManagePlan }),
    [registerZone, task.id, canManagePlan],
  );

  // Alternately plain and the rose wash.
  const tint = colors.roseWash;
  const background = index % 2 === 0 ? colors.surface : tint;
  // A zone that refuses drops gives a hovered value of null, so such a card is not highlighted
  // under the pointer.
  const targeted = drag.hovered === task.id;
  // collapsable={false} keeps this View from being flattened out of the native tree, which would
  // leave the ref nothing to measure.
  return (
    <View
      ref={card}
      collapsable={false}
      testID={`macro-card-${task.id}`}
      style={[
        styles.card,
        { backgroundColor: background, borderColor: targeted ? colors.rose : colors.line },
        targeted && styles.targeted,
      ]}
    >
      <Pressable
        style={styles.main}
        onPress={onOpen}
        accessibilityRole="button"
        {...nameFromContent(task.title)}
        accessibilityHint={m.plan.opensMicro}
      >
        <StatusBadge status={task.status} loading={loading} />
        <View style={styles.texts}>
          <Text variant="bodyLarge" style={{ color: colors.text }}>
            {task.title}
          </Text>
          <Text variant="bodyMedium" style={{ color: colors.muted }}>
            {macroSubtitle(task, m)}
          </Text>
        </View>
      </Pressable>
      <ActionMenu
        label={fill(m.plan.actionsFor, { title: task.title })}
        choices={menuChoices(m, canAssign)}
        onChoose={onAction}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    marginBottom: 8,
    paddingRight: 4,
    minHeight: 72,
  },
  targeted: { borderWidth: 2 },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingLeft: 14,
    paddingVertical: 12,
  },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
});
