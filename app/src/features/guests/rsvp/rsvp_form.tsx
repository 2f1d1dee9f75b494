/*
 * Switches between editing a household's answers and showing them back. The page from the service
 * seeds a local draft, the cards edit that draft by guest and event, and Send passes on the part
 * that belongs to open events. A successful send caches the returned page, rebuilds the draft from
 * it and moves to the thank-you view, whose edit button leads back here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import { failureText, fill, type LocaleCode } from '../../../l10n';
import type { Catalogue } from '../../../l10n/messages/catalogue';
import type { RsvpRepository } from '../data/rsvp_repository';
import type { RsvpPage } from '../models/rsvp_models';
import { useSendRsvp } from '../providers/rsvp_queries';
import { RsvpCard } from './rsvp_card';
import { longDate } from './rsvp_dates';
import { answersToSend, draftOf, keyOf, type Draft } from './rsvp_draft';
import { RsvpThanks } from './rsvp_thanks';
import { announce } from '../../../core/platform/announce';

/** One card per person per event, a message to the couple and Send; then a thank-you with the answers. */
export function RsvpForm({
  page,
  token,
  locale,
  texts,
  repository,
}: {
  page: RsvpPage;
  token: string;
  locale: LocaleCode;
  texts: Catalogue['guests'];
  repository: RsvpRepository;
}) {
  const t = texts.rsvp;
  // The initialiser runs on the first render only, so a later refetch of the page does not
  // overwrite what is being typed.
  const [draft, setDraft] = useState<Draft>(() => draftOf(page));
  const [message, setMessage] = useState(page.message);
  // A household with no answer time starts in the form; one that has answered starts at the
  // thank-you view.
  const [editing, setEditing] = useState(page.answeredAt === undefined);
  const send = useSendRsvp(repository, token);
  const anyOpen = page.events.some((e) => e.open);

  // This return must stay below the hooks above, since React needs them called in the same order
  // on every render. Without an open event onEdit is undefined, which removes the way back to the
  // form.
  if (!editing)
    return (
      <RsvpThanks
        page={page}
        texts={texts}
        locale={locale}
        onEdit={anyOpen ? () => setEditing(true) : undefined}
      />
    );

  // The draft covers closed events too, and answersToSend drops them. With two guests, event 7
  // open and event 8 closed, the draft has four answers and two are sent.
  const submit = () =>
    send.mutate(
      { answers: answersToSend(page, draft), message },
      {
        // Runs after the hook has put the returned page in the cache. The draft is rebuilt from
        // that page, so editing again starts from what the service holds rather than from what was
        // typed.
        onSuccess: (next) => {
          setDraft(draftOf(next));
          setEditing(false);
          announce(texts.rsvp.thanks);
        },
      },
    );
  return (
    <View>
      {page.events.map((event) => (
        <View key={event.id} style={styles.event}>
          <Text variant="titleLarge" accessibilityRole="header">
            {event.name}
          </Text>
          <Text variant="bodyMedium">
            {[longDate(event.date, locale), event.location].filter(Boolean).join(' · ')}
          </Text>
          {event.rsvpDeadline ? (
            <Text variant="bodyMedium" style={styles.deadline}>
              {fill(event.open ? t.answerBy : t.closed, { date: longDate(event.rsvpDeadline, locale) })}
            </Text>
          ) : null}
          {page.guests.map((guest) => {
            // The same guestId:eventId string finds the draft entry, stores the change and serves
            // as the React key, so guest 1 at event 7 is '1:7' in all three. The update builds on
            // the latest draft, which keeps changes made on other cards.
            const key = keyOf(guest.id, event.id);
            const answer = draft[key];
            return answer ? (
              <RsvpCard
                key={key}
                guest={guest}
                event={event}
                answer={answer}
                texts={texts}
                onChange={(next) => setDraft((d) => ({ ...d, [key]: next }))}
              />
            ) : null;
          })}
        </View>
      ))}
      <TextInput
        mode="outlined"
        multiline
        numberOfLines={3}
        label={t.message}
        accessibilityLabel={t.message}
        value={message}
        onChangeText={setMessage}
        disabled={!anyOpen}
      />
      {send.isError ? (
        <HelperText type="error" visible accessibilityRole="alert">
          {failureText(send.error, locale)}
        </HelperText>
      ) : null}
      <Button
        mode="contained"
        onPress={submit}
        loading={send.isPending}
        disabled={send.isPending || !anyOpen}
        style={styles.send}
        contentStyle={styles.sendContent}
        accessibilityLabel={t.send}
      >
        {send.isPending ? t.sending : t.send}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  event: { marginTop: 16 },
  deadline: { marginBottom: 8, fontStyle: 'italic' },
  send: { marginTop: 16, marginBottom: 32 },
  sendContent: { minHeight: 56 },
});
