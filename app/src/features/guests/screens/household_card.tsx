/*
 * Draws one household from its props and holds no state of its own: each guest gets one line per
 * event the household is invited to, matched by event id. Edit, record and share are passed
 * straight up to the parent, which owns the dialogs and the link request.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { useMessages } from '../../../l10n';
import type { GuestEvent, Household } from '../models/guest_models';

/** One household: its people with their answer per invited event, and what the team may do for it. */
export function HouseholdCard({
  household,
  events,
  onEdit,
  onShare,
  onRecord,
  sharing,
}: {
  household: Household;
  /**
   * Used only to find names; which lines appear is decided by the household's invitedEventIds.
   */
  events: readonly GuestEvent[];
  onEdit: () => void;
  onShare: () => void;
  onRecord: () => void;
  /**
   * True while this household's link is being issued. It disables the share button, so a second
   * tap can't ask for another link meanwhile.
   */
  sharing: boolean;
}) {
  const { m } = useMessages();
  const t = m.guests;
  // Indexes the names by id for the lookup on each line. An id without an entry gives a blank
  // name, as when the parent passes [] before its events have loaded.
  const eventName = new Map(events.map((e) => [e.id, e.name]));
  // A side with no translation is shown as its raw value rather than left blank; the status below
  // works the same way.
  const side = t.household.sides[household.side as keyof typeof t.household.sides] ?? household.side;
  const status = t.status[household.rsvpStatus as keyof typeof t.status] ?? household.rsvpStatus;
  // Anything other than 'yes' or 'no', undefined included, reads as no answer.
  const said = (attending: string | undefined) =>
    attending === 'yes' ? t.attending.yes : attending === 'no' ? t.attending.no : t.attending.none;
  return (
    <Card style={styles.card} accessibilityLabel={household.name}>
      <Card.Title title={household.name} subtitle={`${side} · ${status}`} />
      <Card.Content>
        {household.guests.map((guest) => (
          <View key={guest.id} style={styles.person}>
            <Text variant="bodyLarge">
              {guest.name ?? t.household.nameToCome}
              {guest.plusOne ? ` (${t.household.plusOne})` : ''}
            </Text>
            {household.invitedEventIds.map((eventId) => {
              // Undefined when this guest has no answer for the event. The line still appears,
              // with the no-answer wording and no meal.
              const answer = guest.answers.find((a) => a.eventId === eventId);
              return (
                <Text key={eventId} variant="bodySmall">
                  {`${eventName.get(eventId) ?? ''}: ${said(answer?.attending)}${answer?.meal ? ` · ${answer.meal}` : ''}`}
                </Text>
              );
            })}
          </View>
        ))}
        {household.message ? (
          <Text variant="bodyMedium" style={styles.message}>{`“${household.message}”`}</Text>
        ) : null}
      </Card.Content>
      <Card.Actions style={styles.actions}>
        <Button onPress={onEdit}>{t.actions.edit}</Button>
        <Button onPress={onRecord}>{t.actions.record}</Button>
        <Button onPress={onShare} loading={sharing} disabled={sharing} icon="share-variant">
          {t.actions.share}
        </Button>
      </Card.Actions>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: 12 },
  person: { marginBottom: 8 },
  message: { fontStyle: 'italic' },
  actions: { flexWrap: 'wrap' },
});
