import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import { Menu } from '../../../../core/theme/overlays';
import { fonts, palette, useThemeColors } from '../../../../core/theme/theme';
import type { TimelineEventBlock } from '../../models/workspace_models';
import { daysLabel, iconForTimeline } from './timeline_order';

export type EventAction = 'edit' | 'delete' | 'anchor' | 'up' | 'down';

/** The two lines under an event's name: when it is, then how it sits among the others and where. */
export function eventSubtitle(e: TimelineEventBlock): string {
  const when = `${e.calculatedDate === '' ? 'No date yet' : e.calculatedDate} • ${daysLabel(e.daysFromToday)}`;
  const where = e.location === '' ? e.relativeLabel : `${e.relativeLabel} • ${e.location}`;
  return `${when}\n${where}`;
}

/**
 * One event of the timeline. With `onAction` it carries its menu; "Move up" and "Move down" do
 * what dragging the handle does, for whoever cannot or would rather not drag.
 */
export function EventCard({
  event,
  handle,
  canMoveUp,
  canMoveDown,
  onAction,
}: {
  readonly event: TimelineEventBlock;
  readonly handle?: ReactNode;
  readonly canMoveUp: boolean;
  readonly canMoveDown: boolean;
  readonly onAction?: (action: EventAction) => void;
}) {
  const colors = useThemeColors();
  const [menuOpen, setMenuOpen] = useState(false);
  const pick = (action: EventAction) => () => {
    setMenuOpen(false);
    onAction?.(action);
  };
  const menuButton = (
    <IconButton
      icon="dots-vertical"
      iconColor={colors.muted}
      accessibilityLabel={`Actions for ${event.name}`}
      onPress={() => setMenuOpen(true)}
    />
  );

  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      {handle}
      <View style={[styles.circle, { backgroundColor: colors.roseWash }]}>
        <Icon source={iconForTimeline(event.iconKey)} size={22} color={colors.rose} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text testID="event-name" variant="titleSmall" style={[styles.title, { color: colors.text }]}>
            {event.name}
          </Text>
          {event.isAnchor ? (
            <View style={[styles.badge, { backgroundColor: colors.roseFill }]}>
              <Text style={styles.badgeText}>ANCHOR</Text>
            </View>
          ) : null}
        </View>
        <Text variant="bodySmall" style={{ color: colors.muted }}>
          {eventSubtitle(event)}
        </Text>
      </View>
      {onAction === undefined ? null : !menuOpen ? (
        menuButton
      ) : (
        // Mounted only while open, as the house's other menus: a closed menu's fade can swallow a tap.
        <Menu visible onDismiss={() => setMenuOpen(false)} anchor={menuButton} anchorPosition="bottom">
          <Menu.Item title="Edit details" onPress={pick('edit')} />
          {event.isAnchor ? null : <Menu.Item title="Delete" onPress={pick('delete')} />}
          <Menu.Item title="Manage anchor" onPress={pick('anchor')} />
          <Menu.Item title="Move up" disabled={!canMoveUp} onPress={pick('up')} />
          <Menu.Item title="Move down" disabled={!canMoveDown} onPress={pick('down')} />
        </Menu>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    marginBottom: 8,
    paddingLeft: 8,
    paddingRight: 4,
    paddingVertical: 12,
    minHeight: 72,
  },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  title: { flexShrink: 1 },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { color: palette.white, fontSize: 10, fontFamily: fonts.bodyBold, letterSpacing: 0.5 },
});
