/*
 * Draws one pressable inbox row from a conversation and hands that same object back through
 * `onOpen`. It keeps no state of its own: the unread count sets the badge, the weight of the name
 * and the text colours, while the language in use supplies the placeholder preview and the form of
 * the time. The row is named for screen readers by the same display name it shows.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, useThemeColors } from '../../../core/theme/theme';
import type { Conversation } from '../models/conversation';
import { Avatar } from './avatar';
import { inboxTime } from './message_time';
import { useMessages } from '../../../l10n';
import { nameFromContent } from '../../../core/theme/accessible_state';

/** One conversation of the inbox: who, the last message and its time, the unread count. */
export function ConversationTile({
  conversation,
  onOpen,
}: {
  conversation: Conversation;
  /**
   * Receives the whole conversation, so a list can pass one function to all its rows instead of a
   * closure per row.
   */
  onOpen: (conversation: Conversation) => void;
}) {
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  // One flag drives the badge, the bold name and the stronger colours, so they switch together.
  // With 0 unread there is no badge; 9 is written "9" and 12 becomes "9+".
  const unread = conversation.unreadCount > 0;
  // The placeholder replaces just the empty string; any other text is shown as it came, cut to one
  // line below.
  const preview = conversation.lastMessage === '' ? m.messaging.noMessagesPreview : conversation.lastMessage;
  return (
    <Pressable
      onPress={() => onOpen(conversation)}
      accessibilityRole="button"
      {...nameFromContent(conversation.displayName(m.messaging))}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: colors.line }]}
    >
      <View>
        <Avatar
          uri={conversation.otherUserPhoto}
          icon={conversation.type === 'team' ? 'account-group' : 'account'}
          size={48}
        />
        {unread ? (
          <View style={styles.badge} testID="unread-badge">
            <Text style={styles.badgeText}>
              {conversation.unreadCount > 9 ? '9+' : String(conversation.unreadCount)}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.middle}>
        <View style={styles.titleRow}>
          <Text
            variant="titleMedium"
            numberOfLines={1}
            style={[styles.title, { color: colors.text }, unread && styles.bold]}
          >
            {conversation.displayName(m.messaging)}
          </Text>
          {conversation.lastMessageAt ? (
            <Text variant="bodySmall" style={{ color: unread ? colors.rose : colors.muted }}>
              {inboxTime(conversation.lastMessageAt, locale)}
            </Text>
          ) : null}
        </View>
        <Text variant="bodyMedium" numberOfLines={1} style={{ color: unread ? colors.text : colors.muted }}>
          {preview}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so it overlaps the avatar's corner without moving the text
 * beside it. A minimum width equal to the height, with a radius of half that, gives a circle for
 * one digit and lets "9+" widen it into a pill.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 12 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: palette.rose,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: palette.white,
  },
  badgeText: { color: palette.white, fontSize: 10, fontWeight: '700' },
  middle: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  bold: { fontWeight: '700' },
});
