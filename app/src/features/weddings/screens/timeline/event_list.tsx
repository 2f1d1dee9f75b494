import { fill, useMessages } from '../../../../l10n';
import type { ReactElement } from 'react';
import { Platform, Pressable, RefreshControl, StyleSheet, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';
import ReorderableList, {
  useReorderableDrag,
  type ReorderableListReorderEvent,
} from 'react-native-reorderable-list';

import { useThemeColors } from '../../../../core/theme/theme';
import type { TimelineEventBlock } from '../../models/workspace_models';
import { EventCard, type EventAction } from './event_card';

/** What the list hands back: an action on one event, or a move of the item at `from`. */
export interface EventListHandlers {
  readonly onAction: (event: TimelineEventBlock, action: EventAction) => void;
  /** `landed`: the index the item ends at once moved. */
  readonly onMove: (from: number, landed: number) => void;
}

function DragHandle({ name }: { name: string }) {
  const colors = useThemeColors();
  const { m } = useMessages();
  const drag = useReorderableDrag();
  return (
    <Pressable
      onPressIn={drag}
      accessibilityRole="button"
      accessibilityLabel={fill(m.timeline.card.drag, { name })}
      hitSlop={8}
      style={Platform.OS === 'web' ? [styles.handle, handleOnWeb] : styles.handle}
    >
      <Icon source="drag-vertical" size={24} color={colors.muted} />
    </Pressable>
  );
}

/**
 * The tab's page: the cards above, then the events in display order, all in one scrolling list
 * with pull-to-refresh (nesting the reorderable list in a scroll view loses the drag to a mouse).
 * Only an editor gets the handles and the menus.
 */
export function EventList({
  events,
  canCreate,
  handlers,
  header,
  empty,
  refreshing,
  onRefresh,
}: {
  readonly events: TimelineEventBlock[];
  readonly canCreate: boolean;
  readonly handlers: EventListHandlers;
  readonly header: ReactElement;
  readonly empty: ReactElement;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}) {
  const last = events.length - 1;
  const anchor = events.find((e) => e.isAnchor);
  const referenceOf = (event: TimelineEventBlock) =>
    event.relativeToEventBlockId === undefined
      ? anchor
      : events.find((e) => e.id === event.relativeToEventBlockId);
  return (
    <ReorderableList
      testID="timeline-list"
      data={events}
      keyExtractor={(event) => String(event.id)}
      dragEnabled={canCreate}
      onReorder={({ from, to }: ReorderableListReorderEvent) => handlers.onMove(from, to)}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      renderItem={({ item, index }) => (
        <EventCard
          event={item}
          referenceName={referenceOf(item)?.name}
          handle={canCreate ? <DragHandle name={item.name} /> : undefined}
          canMoveUp={index > 0 && sameDay(events[index - 1], item)}
          canMoveDown={index < last && sameDay(events[index + 1], item)}
          onAction={canCreate ? (action) => handlers.onAction(item, action) : undefined}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  // Room at the bottom so the floating button never covers the last card.
  list: { padding: 16, paddingBottom: 96, width: '100%', maxWidth: 960, alignSelf: 'center' },
  handle: { paddingVertical: 8 },
});

/**
 * The list shows events by date, so a move only sticks between two events of the same day: past a
 * neighbour of another day the refreshed list would put the event straight back.
 */
const sameDay = (other: TimelineEventBlock | undefined, event: TimelineEventBlock): boolean =>
  other !== undefined && other.calculatedDate === event.calculatedDate;

/**
 * In a browser a finger on the handle would start the page's own scrolling, which takes the touch
 * away from the drag; `touch-action: none` keeps it for the drag (a web-only style, hence the cast).
 */
const handleOnWeb = { touchAction: 'none' } as unknown as ViewStyle;
