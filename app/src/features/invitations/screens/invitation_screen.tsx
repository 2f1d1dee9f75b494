/*
 * Shows the invitation behind a link and sends the user's answer to it. The outer component takes
 * the token from the route, loads the card for that token and user, and shows a spinner or a
 * failure message until there is a card. It then hands the card, the state of the mutation and a
 * callback to a presentational component, which turns them into localized lines and buttons.
 * Accepting also refreshes the workspace and leaves for the planning page, while declining stays
 * here.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePageParams, useRouter } from '../../../core/routing/route_info';
import { useApiClient } from '../../../core/services/app_services';
import { FilledButton, OutlinedButton } from '../../../core/theme/buttons';
import { useThemeColors } from '../../../core/theme/theme';
import { failureText } from '../../../l10n/failure_text';
import { fill } from '../../../l10n/messages/catalogue';
import { formatDate } from '../../../l10n/dates';
import { useMessages } from '../../../l10n/messages/use_messages';
import { useAuth } from '../../auth/providers/auth_provider';
import { currentRecord } from '../../../core/session';
import { CentredMessage, CentredSpinner } from '../../common/centred_message';
import { useRefreshWorkspace } from '../../weddings/queries/workspace_queries';
import { InvitationRepository } from '../data/invitation_repository';
import type { InvitationCard } from '../models/invitation_card';
import { invitationCardProvider, useAnswerInvitation } from '../providers/invitation_queries';

/** `/invite/{token}`: who invites the signed-in user to which wedding as what, and Accept / Decline. */
export function InvitationScreen() {
  const { token } = usePageParams('invitation');
  // Without a current record the user id falls back to 0, so the query and the mutation below
  // still get a number; hooks can't be skipped conditionally.
  const userId = currentRecord(useAuth())?.userId ?? 0;
  const api = useApiClient();
  // Kept across renders and rebuilt only when the API client changes.
  const repository = useMemo(() => new InvitationRepository(api), [api]);
  const { m, locale } = useMessages();
  const card = useQuery(invitationCardProvider(repository, userId, token));
  const answer = useAnswerInvitation(repository, userId, token);
  const router = useRouter();
  const refreshWorkspace = useRefreshWorkspace();

  // Pending and error are ruled out first, which is what lets `card.data` be passed on below as a
  // loaded card. A failed re-read lands in the error branch too, replacing a card that was already
  // shown.
  if (card.isPending) return <CentredSpinner />;
  if (card.isError) {
    return (
      <CentredMessage
        icon="email-alert-outline"
        title={m.invitations.pageTitle}
        detail={failureText(card.error, locale)}
      />
    );
  }
  const respond = (choice: 'accept' | 'decline') =>
    answer.mutate(choice, {
      // Callbacks given to `mutate` run only while this component is still mounted, so a user who
      // leaves before the reply is not pulled to the planning page.
      onSuccess: () => {
        if (choice !== 'accept') return;
        // The workspace now shows the wedding just joined.
        void refreshWorkspace();
        // Navigation does not wait for the refresh, which is started and left to run.
        router.go('planning');
      },
    });
  return (
    <InvitationDetails
      card={card.data}
      busy={answer.isPending}
      failure={answer.isError ? failureText(answer.error, locale) : null}
      onAnswer={respond}
    />
  );
}

/**
 * Draws the card and holds no state: the buttons follow the card's status, so they go away once a
 * newer card says the invitation is answered. While an answer is on its way both are disabled,
 * which prevents a second one, and a failed answer is shown above them so that the user can try
 * again.
 */
function InvitationDetails({
  card,
  busy,
  failure,
  onAnswer,
}: {
  card: InvitationCard;
  busy: boolean;
  failure: string | null;
  onAnswer: (choice: 'accept' | 'decline') => void;
}) {
  const { m, locale } = useMessages();
  const colors = useThemeColors();
  // Blank names are dropped before joining, so "Inês" and "Rafael" give "Inês & Rafael", while
  // "Inês" and an empty partner give just "Inês" without a dangling "&".
  const couple = [card.ownerName, card.partnerName].filter((name) => name.trim() !== '').join(' & ');
  const weddingDay = card.weddingDate
    ? fill(m.invitations.weddingOn, { date: formatDate(card.weddingDate, locale, 'long') })
    : m.invitations.noDate;
  // The cast only satisfies the index type; a role the catalogue lacks gives undefined at run time
  // and is then shown as the service sent it. In Portuguese "contributor" becomes "colaborador".
  const access =
    m.invitations.access[card.accessRole as keyof typeof m.invitations.access] ?? card.accessRole;
  const pending = card.invitationStatus === 'pending';
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text variant="headlineSmall" style={{ color: colors.text }} accessibilityRole="header">
        {fill(m.invitations.invitesYou, { inviter: card.inviterName, couple })}
      </Text>
      <Text style={[styles.line, { color: colors.text }]}>{weddingDay}</Text>
      <Text style={[styles.line, { color: colors.text }]}>
        {fill(m.invitations.asRole, { role: card.roleLabel, access })}
      </Text>
      <Text style={[styles.line, { color: colors.muted }]}>
        {fill(m.invitations.expires, { date: formatDate(card.expiresAt, locale, 'long') })}
      </Text>
      {failure ? <Text style={[styles.line, { color: colors.error }]}>{failure}</Text> : null}
      {pending ? (
        <View style={styles.buttons}>
          <OutlinedButton disabled={busy} onPress={() => onAnswer('decline')}>
            {m.invitations.decline}
          </OutlinedButton>
          <FilledButton disabled={busy} loading={busy} onPress={() => onAnswer('accept')}>
            {m.invitations.accept}
          </FilledButton>
        </View>
      ) : (
        <Text style={[styles.line, { color: colors.muted }]}>
          {card.invitationStatus === 'declined' ? m.invitations.declined : m.invitations.accepted}
        </Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, gap: 8, width: '100%', maxWidth: 640, alignSelf: 'center' },
  line: { marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16, justifyContent: 'flex-end' },
});
