import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePageParams, useRouter } from '../../../core/routing';
import { useDraft } from '../../../core/platform/use_draft';
import { failureText, fill, useMessages } from '../../../l10n';
import { useViewer } from '../../../core/services/app_services';
import { useAuth } from '../../auth/providers/auth_provider';
import { currentRecord, modeOf } from '../../auth/providers/auth_state';
import { SendQuoteButton } from '../../sales/screens/send_quote_button';
import { AppBar } from '../../../core/theme/app_bar';
import { LoadingIndicator } from '../../../core/theme/loading_indicator';
import { useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { showSnackbar } from '../../common/snackbar';
import type { Message } from '../models/message';
import { messagesProvider, useSendMessage } from '../queries/messaging_queries';
import { ChatInputBar } from './chat_input_bar';
import { DateSeparator, MessageBubble } from './message_bubble';
import { differentDays } from './message_time';
import { usePollInterval } from './use_polling';
import { useOlderMessages } from './use_older_messages';
import { MessagingRepository } from '../data/messaging_repository';
import { useScrollToEnd } from './use_scroll_to_end';
import { QueryView } from '../../common/query_view';

/** How near the top a reader must scroll for the earlier messages to be asked for. */
const TOP_SLACK = 48;

/** Time between two reloads of a chat while it is shown. */
export const chatPollMs = 5_000;

/** One conversation: its messages oldest first, reloaded every five seconds, and a line to write in. */
export function ChatScreen() {
  const { id: conversationId, name } = usePageParams('chat');
  const { m, locale } = useMessages();
  const title = name ?? m.messaging.chat;
  const router = useRouter();
  const s = useVastelStyles();
  const colors = useThemeColors();
  const viewer = useViewer();
  const provider = messagesProvider(viewer, conversationId);
  const refetchInterval = usePollInterval(chatPollMs, provider.queryKey);
  const messages = useQuery({ ...provider, refetchInterval, refetchIntervalInBackground: false });
  // A failed reload keeps the messages that arrived last on view, with the failure above them.
  const list = messages.data;
  const send = useSendMessage(conversationId);
  const sending = send.isPending;
  // What is being typed outlives a reload of the page (not the page being left).
  const [input, setInput] = useDraft(`chat:${conversationId}`, '');
  // A failure reads what was typed since, not what a render saw.
  const typed = useRef(input);
  const scroller = useScrollToEnd<Message>();
  const asSupplier = modeOf(currentRecord(useAuth())) === 'supplier';
  const userId = currentRecord(useAuth())?.userId ?? 0;
  const repository = useMemo(() => new MessagingRepository(viewer.api), [viewer.api]);
  const older = useOlderMessages(repository, userId, conversationId, list, scroller.keepPlace);
  const shown = older.shown;

  const type = (text: string) => {
    typed.current = text;
    setInput(text);
  };

  const sendTyped = () => {
    const text = typed.current.trim();
    if (text === '' || send.isPending) return;
    type('');
    send.mutate(text, {
      onError: (thrown) => {
        showSnackbar(fill(m.messaging.sendFailed, { reason: failureText(thrown, locale) }), {
          variant: 'error',
        });
        // Nothing typed is lost: the message comes back unless something new was typed meanwhile.
        if (typed.current === '') type(text);
      },
    });
  };

  // Keep the view at the end when the list first arrives, when messages come or go, and when a send
  // starts or ends; a reload bringing nothing new leaves a reader where he scrolled to.
  const last = list?.[list.length - 1];
  const shape = list === undefined ? undefined : `${list.length}:${last?.id ?? ''}:${String(sending)}`;
  const { scrollToEnd } = scroller;
  useEffect(() => {
    if (shape !== undefined) scrollToEnd();
  }, [shape, scrollToEnd]);

  const area =
    list !== undefined && list.length > 0 ? (
      <View style={styles.fill}>
        {messages.isError ? (
          <Text variant="bodySmall" style={[styles.strip, { color: colors.error }]}>
            {fill(m.messaging.loadFailedWhy, { reason: failureText(messages.error, locale) })}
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
              <LoadingIndicator style={styles.older} accessibilityLabel={m.messaging.loadingOlder} />
            ) : undefined
          }
          scrollEventThrottle={32}
          onContentSizeChange={scroller.onContentSizeChange}
          onLayout={scroller.onLayout}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    ) : (
      <QueryView
        query={messages}
        errorTitle={m.messaging.loadFailed}
        empty={{
          when: (held) => held.length === 0,
          icon: 'chat-outline',
          title: m.messaging.emptyChat,
        }}
      >
        {() => null}
      </QueryView>
    );

  return (
    <View style={s.page}>
      <AppBar title={title} onBack={router.canPop() ? () => router.pop() : undefined} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.fill}>{area}</View>
        {asSupplier ? <SendQuoteButton conversationId={conversationId} /> : null}
        <ChatInputBar value={input} onChange={type} onSend={sendTyped} sending={sending} />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { textAlign: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  older: { paddingVertical: 8 },
  list: { paddingHorizontal: 12, paddingVertical: 8, width: '100%', maxWidth: 820, alignSelf: 'center' },
});
