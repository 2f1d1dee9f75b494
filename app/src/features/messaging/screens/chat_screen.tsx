import { useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorText } from '../../../core/errors';
import { usePageParams, useRouter } from '../../../core/routing';
import { useContainer } from '../../../core/state';
import { useDraft } from '../../../core/platform/use_draft';
import { useMessages } from '../../../l10n/messages/use_messages';
import { useAuth } from '../../auth/providers/auth_provider';
import { currentRecord, modeOf } from '../../auth/providers/auth_state';
import { SendQuoteButton } from '../../sales/screens/send_quote_button';
import { useMounted } from '../../../core/use_mounted';
import { AppBar } from '../../../core/theme/app_bar';
import { LoadingIndicator } from '../../../core/theme/loading_indicator';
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
  const { id: conversationId, name } = usePageParams('chat');
  const title = name ?? 'Chat';
  const router = useRouter();
  const container = useContainer();
  const isMounted = useMounted();
  const s = useVastelStyles();
  const colors = useThemeColors();
  const provider = messagesProvider(conversationId);
  const { list, error, failed } = useHeldList(provider);
  // What is being typed outlives a reload of the page (not the page being left).
  const [input, setInput] = useDraft(`chat:${conversationId}`, '');
  const [sending, setSending] = useState(false);
  // Taps come faster than renders: the guard and the text are read from refs, not from a render.
  const sendingNow = useRef(false);
  const typed = useRef(input);
  const scroller = useScrollToEnd<Message>();
  const asSupplier = modeOf(currentRecord(useAuth())) === 'supplier';
  const { m } = useMessages();
  const userId = currentRecord(useAuth())?.userId ?? 0;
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
              <LoadingIndicator style={styles.older} accessibilityLabel={m.chat.loadingOlder} />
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
        {asSupplier ? <SendQuoteButton conversationId={conversationId} /> : null}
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
