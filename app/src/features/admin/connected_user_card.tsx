/*
 * Draws one connection as a card whose summary row is a button that opens and closes a block of
 * technical details. The card's only state is whether it is open; the connection and the clock
 * come in as props. The same `now` goes down to the status line and to the detail rows, where the
 * age helpers turn it into text in the reader's language, so all ages on a card are measured from
 * one instant.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Card, Icon, MD2Colors, Text } from 'react-native-paper';

import { fonts, palette } from '../../core/theme/palette';
import { useThemeColors, useVastelStyles } from '../../core/theme/theme';
import { useMessages } from '../../l10n';
import { activityText, formatAge } from './format_age';
import type { ConnectedUser } from './models/connected_user';
import { accessibleState } from '../../core/theme/accessible_state';

/**
 * Shared by the three signs of an inactive connection: the avatar's background, the ring and the
 * status text.
 */
const inactiveGrey = MD2Colors.grey500;

/**
 * An inactive connection gets a hollow ring and a fixed word, an active one a filled dot and the
 * age of its last activity, so the two differ in shape as well as in colour.
 */
function StatusLine({ user, now }: { user: ConnectedUser; now: Date }) {
  const { m, locale } = useMessages();
  const colors = useThemeColors();
  // The flag decides, not the age: a connection still flagged active after two quiet hours reads
  // "Active 120 min ago".
  if (!user.isActive) {
    return (
      <View style={styles.status}>
        <View style={[styles.statusMark, styles.disconnectedMark]} />
        <Text variant="bodySmall" style={{ color: inactiveGrey }}>
          {m.admin.disconnected}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.status}>
      <View style={[styles.statusMark, { backgroundColor: palette.online }]} />
      <Text variant="bodySmall" style={{ color: colors.success }}>
        {activityText(user.lastActivity, now, locale)}
      </Text>
    </View>
  );
}

/**
 * The label has a fixed width so that the values line up below each other. A value longer than
 * `lines` lines is cut at its end with an ellipsis.
 */
function DetailRow({ label, value, lines = 1 }: { label: string; value: string; lines?: number }) {
  return (
    <View style={styles.row}>
      <Text variant="bodyMedium" style={[styles.bold, styles.label]}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={styles.value} numberOfLines={lines} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

/** One connection: who and how recently, with the technical details on demand. */
export function ConnectedUserCard({ user, now }: { user: ConnectedUser; now: Date }) {
  // Closed when the card mounts, then kept through the redraws that each poll brings for as long
  // as the card stays mounted.
  const [expanded, setExpanded] = useState(false);
  const s = useVastelStyles();
  const { m, locale } = useMessages();
  const t = m.admin.details;
  // The detail rows are mounted only while the card is open. `charAt(0)` of an empty name is an
  // empty string, so such a user gets an avatar without a letter and not an error.
  return (
    <Card mode="contained" style={[s.card, styles.card]}>
      <Pressable
        {...accessibleState('button', { expanded })}
        onPress={() => setExpanded((open) => !open)}
        style={styles.summary}
      >
        <Avatar.Text
          size={40}
          label={user.userName.charAt(0).toUpperCase()}
          color={palette.white}
          style={{ backgroundColor: user.isActive ? palette.online : inactiveGrey }}
        />
        <View style={styles.who}>
          <Text variant="titleMedium" style={styles.bold} numberOfLines={1}>
            {user.userName}
          </Text>
          <Text variant="bodyMedium" style={s.mutedText} numberOfLines={1}>
            {user.userEmail}
          </Text>
          <StatusLine user={user} now={now} />
        </View>
        <Icon source={expanded ? 'chevron-up' : 'chevron-down'} size={24} />
      </Pressable>
      {expanded ? (
        <View style={styles.details}>
          <DetailRow label={t.userId} value={String(user.userId)} />
          <DetailRow label={t.ipAddress} value={user.ipAddress} />
          <DetailRow label={t.connectionId} value={user.connectionId} />
          <DetailRow label={t.connectedAt} value={formatAge(user.connectedAt, now, locale)} />
          <DetailRow label={t.lastActivity} value={formatAge(user.lastActivity, now, locale)} />
          <DetailRow label={t.userAgent} value={user.userAgent} lines={3} />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * `who` and `value` take the width that is left, which keeps the chevron at the right edge and
 * long values inside the card. The status mark is round because its radius, 4, is half its size,
 * 8.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  summary: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  who: { flex: 1, gap: 2 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  statusMark: { width: 8, height: 8, borderRadius: 4 },
  disconnectedMark: { borderWidth: 1.5, borderColor: inactiveGrey },
  details: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  bold: { fontFamily: fonts.bodyBold, fontWeight: '700' },
  label: { width: 120 },
  value: { flex: 1 },
});
