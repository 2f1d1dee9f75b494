/*
 * Lists the sessions of the account and ends them, either a single one by id or all but the
 * current. The list comes from a query, and each of the two mutations invalidates it on success,
 * so rows disappear through a fresh read and not by editing the list locally. The current session
 * is marked and gets no sign-out button, which keeps the user from ending it here.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text } from 'react-native-paper';

import { OutlinedButton } from '../../../core/theme/buttons';
import { failureText } from '../../../l10n/failure_text';
import { useMessages } from '../../../l10n/messages/use_messages';
import {
  sessionsProvider,
  useAccountRepository,
  useAccountUserId,
  useInvalidateAccount,
} from '../../auth/providers/account_queries';
import { Section } from './section';
import { formatWhen } from './when';

/** The devices signed in to the account: this one marked, any other signed out one by one or all at once. */
export function DevicesSection() {
  const { m, locale } = useMessages();
  const repository = useAccountRepository();
  const userId = useAccountUserId();
  const invalidate = useInvalidateAccount();
  // Stays idle until a user id is known; the section then shows just its heading.
  const sessions = useQuery({ ...sessionsProvider(repository, userId), enabled: userId !== undefined });
  // One mutation serves all rows, so while one session is being ended the sign-out buttons of the
  // other rows are disabled too.
  const endOne = useMutation({
    mutationFn: (id: number) => repository.endSession(id),
    // The result is returned, so if it is a promise the mutation stays pending until it settles.
    onSuccess: () => invalidate('sessions'),
  });
  const endOthers = useMutation({
    mutationFn: () => repository.endOtherSessions(),
    onSuccess: () => invalidate('sessions'),
  });
  // One error line serves three sources, and the first one set wins: a failed load hides a failed
  // sign-out.
  const failure = sessions.error ?? endOne.error ?? endOthers.error;
  // Missing data counts as an empty list. Three sessions with one current give 2 and show the
  // button for all others; the current one alone gives 0 and hides it.
  const others = (sessions.data ?? []).filter((session) => !session.current).length;

  // A session without a last use shows the time it was created instead.
  return (
    <Section title={m.account.security.devicesHeading}>
      {sessions.data?.map((session) => (
        <View key={session.id} style={styles.row} testID={`session-${session.id}`}>
          <View style={styles.grow}>
            <Text variant="bodyLarge">
              {session.current ? `${session.device} · ${m.account.security.thisDevice}` : session.device}
            </Text>
            <Text variant="bodySmall">
              {session.ip} · {formatWhen(session.lastUsedAt ?? session.createdAt, locale)}
            </Text>
          </View>
          {session.current ? null : (
            <Button
              mode="text"
              onPress={() => endOne.mutate(session.id)}
              disabled={endOne.isPending}
              accessibilityLabel={`${m.account.security.signOut} ${session.device}`}
            >
              {m.account.security.signOut}
            </Button>
          )}
        </View>
      ))}
      {failure ? (
        <HelperText type="error" visible accessibilityRole="alert">
          {failureText(failure, locale)}
        </HelperText>
      ) : null}
      {others > 0 ? (
        <OutlinedButton
          onPress={() => endOthers.mutate()}
          loading={endOthers.isPending}
          disabled={endOthers.isPending}
        >
          {m.account.security.signOutOthers}
        </OutlinedButton>
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
