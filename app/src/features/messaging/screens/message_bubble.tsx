/*
 * Draws the two kinds of row content in a chat: the day separator and the message itself. Both
 * take a whole message and write its time through the shared time helpers, so the day shown above
 * and the clock shown below are read in the same zone. Who wrote a message decides its side,
 * colours and whether an avatar goes with it; a quote, when there is one, takes the place of the
 * text bubble.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, useThemeColors } from '../../../core/theme/theme';
import type { Message } from '../models/message';
import { QuoteCardView } from '../../sales/screens/quote_card';
import { Avatar } from './avatar';
import { bubbleTime, separatorLabel } from './message_time';
import { useMessages } from '../../../l10n';

/**
 * These two go together as background and text of other people's bubbles. They are fixed, so the
 * text keeps its contrast with the bubble whatever the theme's colours are.
 */
const neutral = '#ECE7E3';
const dark = '#2B2B2B';

/** A thin rule, the day, a thin rule. */
export function DateSeparator({ message }: { message: Message }) {
  // The decision that a separator is due is the caller's; this draws one for any message it is
  // given.
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  return (
    <View style={styles.separator}>
      <View style={[styles.rule, { backgroundColor: colors.line }]} />
      <Text variant="labelSmall" style={{ color: colors.muted }}>
        {separatorLabel(message.createdAt, locale, m.messaging.today)}
      </Text>
      <View style={[styles.rule, { backgroundColor: colors.line }]} />
    </View>
  );
}

/** One message: the viewer's own on the right in the accent colour, anyone else's on the left. */
export function MessageBubble({ message }: { message: Message }) {
  const colors = useThemeColors();
  const { locale } = useMessages();
  // This flag alone picks the side. The avatar and sender name are left out for the viewer's own
  // messages, and an empty sender name leaves no blank line above the bubble.
  const mine = message.isMine;
  // With a quote present the body is not drawn; the card gets `mine` and the conversation id
  // instead, and the time still follows below it.
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowOther]}>
      {!mine ? <Avatar uri={message.senderPhoto} icon="account" size={28} /> : null}
      <View style={[styles.column, mine ? styles.columnMine : styles.columnOther]}>
        {!mine && message.senderName !== '' ? (
          <Text variant="labelSmall" style={[styles.sender, { color: colors.muted }]}>
            {message.senderName}
          </Text>
        ) : null}
        {message.quote ? (
          <QuoteCardView card={message.quote} mine={mine} conversationId={message.conversationId} />
        ) : (
          <View style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleOther]}>
            <Text variant="bodyMedium" style={{ color: mine ? palette.white : dark }}>
              {message.body}
            </Text>
          </View>
        )}
        <Text variant="labelSmall" style={[styles.time, { color: colors.muted }]}>
          {bubbleTime(message.createdAt, locale)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The two rules share the leftover width equally, which centres the day between them. A column
 * takes at most 78% of its row, so the side a message belongs to stays visible, and the one tight
 * corner of a bubble points to that side.
 */
const styles = StyleSheet.create({
  separator: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 12 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginVertical: 4 },
  rowMine: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  column: { maxWidth: '78%' },
  columnMine: { alignItems: 'flex-end' },
  columnOther: { alignItems: 'flex-start' },
  sender: { marginBottom: 2, marginLeft: 4 },
  // Never wider than its column: a long word breaks instead of pushing the bubble off the screen.
  bubble: { maxWidth: '100%', paddingHorizontal: 14, paddingVertical: 9, borderRadius: 18 },
  bubbleMine: { backgroundColor: palette.rose, borderBottomRightRadius: 4 },
  bubbleOther: { backgroundColor: neutral, borderBottomLeftRadius: 4 },
  time: { marginTop: 2, marginHorizontal: 4 },
});
