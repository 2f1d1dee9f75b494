import { useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { errorText } from '../../../core/errors';
import { chatExtra, conversationIdOf, decodeExtra, useRouteInfo, useRouter } from '../../../core/routing';
import { currentRecord } from '../../../core/session';
import { useContainer, useWatchNotifier } from '../../../core/state';
import { useMessages } from '../../../l10n/messages/use_messages';
import { authProvider } from '../../auth/providers/auth_provider';
import { useMounted } from '../../../core/use_mounted';
import { AppBar } from '../../../core/theme/app_bar';
import { palette, useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { showSnackbar } from '../../common/snackbar';
import type { Message } from '../models/message';
import { messagesProvider, messagingRepositoryProvider } from '../providers/messaging_providers';
import { ChatInputBar } from './chat_input_bar';
import { useHeldList } from './held_list';
import { DateSeparator, MessageBubble } from './message_bubble';
import { differentDays } from './message_time';
import { usePolling } from './use_polling';
import { useOlderMessages } from './use_older_messages';
import { useScrollToEnd } from './use_scroll_to_end';
import { CentredSpinner } from '../../common/centred_message';

/** How near the top a reader must scroll for the earlier messages to be asked for. */
const TOP_SLACK = 48;

/** Time between two reloads of a chat while it is shown. */
export const chatPollMs = 5_000;

/** One conversation: its messages oldest first, reloaded every five seconds, and a line to write in. */
export function ChatScreen() {
  const { params, extra } = useRouteInfo();
  const conversationId = conversationIdOf(params);
  const title = decodeExtra(chatExtra, extra)?.name ?? 'Chat';
  const router = useRouter();
  const container = useContainer();
  const isMounted = useMounted();
  const s = useVastelStyles();
  const colors = useThemeColors();
  const provider = messagesProvider(conversationId);
  const { list, error, failed } = useHeldList(provider);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  // Taps come faster than renders: the guard and the text are read from refs, not from a render.
  const sendingNow = useRef(false);
  const typed = useRef('');
  const scroller = useScrollToEnd<Message>();
  const { m } = useMessages();
  const userId = currentRecord(useWatchNotifier(authProvider))?.userId ?? 0;
  const older = useOlderMessages(
    container.read(messagingRepositoryProvider),
    userId,
    conversationId,
    list,
    scroller.keepPlace,
  );
  const shown = older.shown;

  const reload = () => void container.invalidate(provider);
  usePolling(chatPollMs, reload);

  const type = (text: string) => {
    typed.current = text;
    setInput(text);
  };

  const _send = async () => {
    const text = typed.current.trim();
    if (text === '' || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    type('');
    try {
      await container.read(messagingRepositoryProvider).sendMessage(conversationId, text);
      reload();
    } catch (thrown) {
      if (isMounted()) {
        showSnackbar(`Could not send: ${errorText(thrown)}`, { variant: 'error' });
        // Nothing typed is lost: the message comes back unless something new was typed meanwhile.
        if (typed.current === '') type(text);
      }
    } finally {
      sendingNow.current = false;
      if (isMounted()) setSending(false);
    }
  };

  // Keep the view at the end when the list first arrives, when messages come or go, and when a send
  // starts or ends; a reload bringing nothing new leaves a reader where he scrolled to.
  const last = list?.[list.length - 1];
  const shape = list === undefined ? undefined : `${list.length}:${last?.id ?? ''}:${String(sending)}`;
  const { scrollToEnd } = scroller;
  useEffect(() => {
    if (shape !== undefined) scrollToEnd();
  }, [shape, scrollToEnd]);

  let area;
  if (list === undefined && failed) {
    area = (
      <View style={styles.centre}>
        <Text variant="bodyLarge" style={[styles.centreText, { color: colors.text }]}>
          {`Could not load messages: ${errorText(error)}`}
        </Text>
      </View>
    );
  } else if (list === undefined) {
    area = <CentredSpinner />;
  } else if (list.length === 0 && !failed) {
    area = (
      <View style={styles.centre}>
        <Text variant="bodyLarge" style={[styles.centreText, s.mutedText]}>
          {'No messages yet.\nSay hello!'}
        </Text>
      </View>
    );
  } else {
    area = (
      <View style={styles.fill}>
        {failed ? (
          <Text variant="bodySmall" style={[styles.strip, { color: palette.error }]}>
            {`Could not load messages: ${errorText(error)}`}
          </Text>
        ) : null}
        <FlatList
          testID="chat-messages"
          ref={scroller.ref}
          data={shown}
          keyExtractor={(m, index) => `${m.id}#${index}`}
          renderItem={({ item, index }) => {
            const previous = index > 0 ? shown?.[index - 1] : undefined;
            return (
              <View>
                {!previous || differentDays(previous.createdAt, item.createdAt) ? (
                  <DateSeparator message={item} />
                ) : null}
                <MessageBubble message={item} />
              </View>
            );
          }}
          onScroll={(event) => {
            scroller.onScroll(event);
            if (event.nativeEvent.contentOffset.y <= TOP_SLACK) older.reachedTop();
          }}
          ListHeaderComponent={
            older.loading ? (
              <ActivityIndicator style={styles.older} accessibilityLabel={m.chat.loadingOlder} />
            ) : undefined
          }
          scrollEventThrottle={32}
          onContentSizeChange={scroller.onContentSizeChange}
          onLayout={scroller.onLayout}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    );
  }

  return (
    <View style={s.page}>
      <AppBar title={title} onBack={router.canPop() ? () => router.pop() : undefined} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.fill}>{area}</View>
        <ChatInputBar value={input} onChange={type} onSend={() => void _send()} sending={sending} />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { textAlign: 'center' },
  strip: { textAlign: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  older: { paddingVertical: 8 },
  list: { paddingHorizontal: 12, paddingVertical: 8, width: '100%', maxWidth: 820, alignSelf: 'center' },
});
