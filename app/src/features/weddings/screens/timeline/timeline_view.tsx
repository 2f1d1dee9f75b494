/*
 * Puts the timeline tab together: four queries feed it, and the timeline query alone decides
 * between spinner, error text and list. Loaded blocks are sorted, passed through the actions hook,
 * and the resulting array is what the list shows and what positions refer to. Menu choices and
 * drags come back as callbacks that turn into moves, a removal question or an open dialog. Dialogs
 * are mounted only while their state is set, and changes end in onRefresh, which the parent
 * supplies.
 */
import { fill, useMessages, type Catalogue } from '../../../../l10n';
import { failureText } from '../../../../l10n/failure_text';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Text } from 'react-native-paper';
import { useViewer } from '../../../../core/services/app_services';

import { LoadingIndicator } from '../../../../core/theme/loading_indicator';

import { useThemeColors } from '../../../../core/theme/theme';
import type {
  TimelineEventBlock,
  WeddingTaskItem,
  WeddingTimelineState,
  WorkspaceMember,
} from '../../models/workspace_models';
import {
  workspaceMembersProvider,
  workspaceOverviewProvider,
  workspaceTasksProvider,
  workspaceTimelineProvider,
} from '../../queries/workspace_queries';
import { AutopilotDialog, useAutopilotOpener } from './autopilot_dialog';
import { EditEventDialog } from './edit_event_dialog';
import { EventList } from './event_list';
import { anchorOf, SetAnchorDialog } from './set_anchor_dialog';
import { BuilderCard, TeamAssemblyCard, TimelineCard } from './timeline_header';
import { beforeRemoval, sortTimelineEvents } from './timeline_order';
import { useEventRemoval } from './use_event_removal';
import { useTimelineActions } from './use_timeline_actions';
import type { WorkspaceTabProps } from '../tabs/tab_props';

/**
 * The missing timeline must be tested first, since the culture context is read from it. An empty
 * context counts as none and gives the plain hint.
 */
function builderHint(state: WeddingTimelineState, m: Catalogue): string {
  const t = m.timeline.hint;
  if (state.timeline === undefined) return t.noAnchor;
  if (state.timeline.cultureContext !== '')
    return fill(t.context, { context: state.timeline.cultureContext });
  return t.plain;
}

/**
 * What the edit dialog was opened with. It is held in state as a snapshot, so a reload or reorder
 * behind the open dialog does not swap the data under it.
 */
interface Editing {
  readonly events: readonly TimelineEventBlock[];
  readonly event: TimelineEventBlock;
  readonly members: readonly WorkspaceMember[];
  readonly tasks: readonly WeddingTaskItem[];
}

/** The wedding's calendar of events around its anchor, with the builder's tools. */
export default function TimelineView({ canCreate, onRefresh }: WorkspaceTabProps) {
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  const timeline = useQuery(workspaceTimelineProvider(useViewer()));
  const members = useQuery(workspaceMembersProvider(useViewer()));
  const tasks = useQuery(workspaceTasksProvider(useViewer()));
  const overview = useQuery(workspaceOverviewProvider(useViewer()));
  const actions = useTimelineActions(onRefresh);
  const removal = useEventRemoval(onRefresh);
  const autopilot = useAutopilotOpener();
  const [settingAnchor, setSettingAnchor] = useState(false);
  const [editing, setEditing] = useState<Editing | null>(null);

  // The early returns stay below all the hooks, because React needs the same hooks in the same
  // order on each render. The other three queries do not hold the page back; their data falls back
  // to 0, '' or [] until it arrives.
  if (timeline.status === 'pending') {
    return (
      <View style={styles.centre}>
        <LoadingIndicator accessibilityLabel={m.timeline.loading} />
      </View>
    );
  }
  // A failed refetch also sets this status, even when older data is still cached, so the message
  // then replaces a list that was already showing.
  if (timeline.status === 'error') {
    return (
      <View style={styles.centre}>
        <Text style={[styles.message, { color: colors.text }]}>
          {fill(m.timeline.loadFailed, { reason: failureText(timeline.error, locale) })}
        </Text>
      </View>
    );
  }

  // Sorted first, so that `arrange` has the last word on the order shown. Use this array, not the
  // raw blocks, wherever a position is needed.
  const events = actions.arrange(sortTimelineEvents(timeline.data.blocks));
  const counts = overview.data;
  const onAction = (event: TimelineEventBlock, action: string) => {
    // Found by identity, so the event must be an object from this same array; an equal copy would
    // give -1. Moves count places before removal: from 1, up goes to 0 and down to 3, as 2 would
    // leave the item in place.
    const at = events.indexOf(event);
    if (action === 'delete') removal.ask(event);
    else if (action === 'anchor') setSettingAnchor(true);
    else if (action === 'up') actions.move(events, at, at - 1);
    else if (action === 'down') actions.move(events, at, at + 2);
    else {
      // Any other action opens the editor. Members or tasks that have not loaded by now are passed
      // as empty lists and stay so until the dialog is reopened.
      setEditing({ events, event, members: members.data ?? [], tasks: tasks.data ?? [] });
    }
  };

  const header = (
    <View>
      <TeamAssemblyCard members={counts?.teamMembers ?? 0} total={counts?.teamMembersTotal ?? 0} />
      <BuilderCard
        hint={builderHint(timeline.data, m)}
        onSetAnchor={() => setSettingAnchor(true)}
        onAutopilot={autopilot.open}
        autopilotLoading={autopilot.loading}
      />
      {actions.working ? (
        <LoadingIndicator style={styles.bar} accessibilityLabel={m.timeline.saving} />
      ) : null}
    </View>
  );

  return (
    <GestureHandlerRootView style={styles.page}>
      {removal.dialog}
      <EventList
        events={events}
        canCreate={canCreate}
        handlers={{
          onAction,
          // A drag reports the place after removal, while `move` is given the place before it.
          // Dragging item 1 to land at 2 becomes 1 → 3, the same move as the menu's "down".
          onMove: (from, landed) => actions.move(events, from, beforeRemoval(from, landed)),
        }}
        header={header}
        empty={
          <TimelineCard>
            <Text style={{ color: colors.muted }}>{m.timeline.empty}</Text>
          </TimelineCard>
        }
        refreshing={timeline.isFetching}
        onRefresh={onRefresh}
      />
      {settingAnchor ? (
        <SetAnchorDialog
          anchor={anchorOf(timeline.data)}
          weddingDate={counts?.weddingDate ?? ''}
          onClose={() => setSettingAnchor(false)}
          onSaved={onRefresh}
        />
      ) : null}
      {autopilot.packs ? (
        <AutopilotDialog
          packs={autopilot.packs}
          weddingDate={counts?.weddingDate ?? ''}
          onClose={autopilot.close}
          onGenerated={onRefresh}
        />
      ) : null}
      {editing ? (
        <EditEventDialog
          {...editing}
          onClose={() => {
            // This dialog has one callback for every way of closing, so the refresh runs on
            // closing whether or not anything was saved.
            setEditing(null);
            onRefresh();
          }}
        />
      ) : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
  bar: { marginBottom: 12 },
});
