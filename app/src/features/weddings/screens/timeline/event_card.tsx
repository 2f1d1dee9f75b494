import { fill, plural, useMessages, type Catalogue, type LocaleCode } from '../../../../l10n';
import { formatDate } from '../../../../l10n/dates';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import { Menu } from '../../../../core/theme/overlays';
import { fonts, palette, useThemeColors } from '../../../../core/theme/theme';
import type { TimelineEventBlock } from '../../models/workspace_models';
import { daysLabel, iconForTimeline } from './timeline_order';

export type EventAction = 'edit' | 'delete' | 'anchor' | 'up' | 'down';

/** How an event sits among the others ("7 days before Wedding Day"), in the reader's language. */
export function relativeText(
  e: TimelineEventBlock,
  referenceName: string | undefined,
  m: Catalogue,
  locale: LocaleCode,
): string {
  const t = m.timeline.relative;
  if (e.isAnchor) return t.anchor;
  if (e.exactDateOverride !== '') return t.fixed;
  const name = referenceName ?? t.theAnchor;
  const n = e.offsetDays;
  if (n === 0) return fill(t.same, { name });
  return plural(n < 0 ? t.before : t.after, Math.abs(n), locale, { name });
}

/** The two lines under an event's name: when it is, then how it sits among the others and where. */
export function eventSubtitle(
  e: TimelineEventBlock,
  referenceName: string | undefined,
  m: Catalogue,
  locale: LocaleCode,
): string {
  const date = e.calculatedDate === '' ? m.timeline.card.noDate : formatDate(e.calculatedDate, locale);
  const when = `${date} • ${daysLabel(e.daysFromToday, m, locale)}`;
  const relative = relativeText(e, referenceName, m, locale);
  const where = e.location === '' ? relative : `${relative} • ${e.location}`;
  return `${when}\n${where}`;
}

/**
 * One event of the timeline. With `onAction` it carries its menu; "Move up" and "Move down" do
 * what dragging the handle does, for whoever cannot or would rather not drag.
 */
export function EventCard({
  event,
  referenceName,
  handle,
  canMoveUp,
  canMoveDown,
  onAction,
}: {
  readonly event: TimelineEventBlock;
  /** The name of the event this one is placed from (the anchor's when it names none). */
  readonly referenceName?: string;
  readonly handle?: ReactNode;
  readonly canMoveUp: boolean;
  readonly canMoveDown: boolean;
  readonly onAction?: (action: EventAction) => void;
}) {
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  const t = m.timeline.card;
  const [menuOpen, setMenuOpen] = useState(false);
  const pick = (action: EventAction) => () => {
    setMenuOpen(false);
    onAction?.(action);
  };
  const menuButton = (
    <IconButton
      icon="dots-vertical"
      iconColor={colors.muted}
      accessibilityLabel={fill(t.actionsFor, { name: event.name })}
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
            <View style={[styles.badge, { backgroundColor: palette.rose }]}>
              <Text style={styles.badgeText}>{t.anchorBadge}</Text>
            </View>
          ) : null}
        </View>
        <Text variant="bodySmall" style={{ color: colors.muted }}>
          {eventSubtitle(event, referenceName, m, locale)}
        </Text>
      </View>
      {onAction === undefined ? null : !menuOpen ? (
        menuButton
      ) : (
        // Mounted only while open, as the house's other menus: a closed menu's fade can swallow a tap.
        <Menu visible onDismiss={() => setMenuOpen(false)} anchor={menuButton} anchorPosition="bottom">
          <Menu.Item title={t.edit} onPress={pick('edit')} />
          {event.isAnchor ? null : <Menu.Item title={t.delete} onPress={pick('delete')} />}
          <Menu.Item title={t.manageAnchor} onPress={pick('anchor')} />
          <Menu.Item title={t.up} disabled={!canMoveUp} onPress={pick('up')} />
          <Menu.Item title={t.down} disabled={!canMoveDown} onPress={pick('down')} />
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
