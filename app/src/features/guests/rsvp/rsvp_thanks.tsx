/*
 * Shows the answers stored in the page it is given, not a draft, so it reflects what the service
 * returned. Each event gets a card with a line per guest, found by matching guest and event ids,
 * followed by the household's message if there is one.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import type { LocaleCode } from '../../../l10n';
import type { Catalogue } from '../../../l10n/messages/catalogue';
import type { RsvpPage } from '../models/rsvp_models';
import { longDate } from './rsvp_dates';

/** What the household answered, event by event, with a way back to change it while answers are open. */
export function RsvpThanks({
  page,
  texts,
  locale,
  onEdit,
}: {
  page: RsvpPage;
  texts: Catalogue['guests'];
  locale: LocaleCode;
  /**
   * Left out when there is nothing to edit, which hides the button.
   */
  onEdit?: () => void;
}) {
  const t = texts.rsvp;
  // Names by guest id, with the generic plus-one text for a guest who has none yet.
  const nameOf = new Map(page.guests.map((g) => [g.id, g.name ?? texts.household.plusOne]));
  return (
    <View>
      <Text variant="titleLarge" accessibilityRole="alert" style={styles.thanks}>
        {t.thanks}
      </Text>
      {page.events.map((event) => (
        <Card key={event.id} style={styles.card}>
          <Card.Title title={event.name} subtitle={longDate(event.date, locale)} />
          <Card.Content>
            {page.guests.map((guest) => {
              // Undefined when this guest has no answer for this event; the line then says so with
              // the 'none' text.
              const answer = page.answers.find((a) => a.guestId === guest.id && a.eventId === event.id);
              const said =
                answer?.attending === 'yes'
                  ? t.yes
                  : answer?.attending === 'no'
                    ? t.no
                    : texts.attending.none;
              // The meal is added only to a yes, so one kept on a declined answer is not shown. A
              // yes with the meal 'Fish' ends in ' · Fish'.
              const meal = answer?.attending === 'yes' && answer.meal ? ` · ${answer.meal}` : '';
              // The name given in the answer comes before the one on the guest.
              return (
                <Text key={guest.id} variant="bodyLarge">
                  {`${answer?.plusOneName ?? nameOf.get(guest.id) ?? ''}: ${said}${meal}`}
                </Text>
              );
            })}
          </Card.Content>
        </Card>
      ))}
      {page.message ? <Text variant="bodyLarge" style={styles.message}>{`“${page.message}”`}</Text> : null}
      {onEdit ? (
        <Button mode="outlined" onPress={onEdit} contentStyle={styles.edit} style={styles.editButton}>
          {t.edit}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  thanks: { marginVertical: 16 },
  card: { marginBottom: 12 },
  message: { marginVertical: 8, fontStyle: 'italic' },
  edit: { minHeight: 56 },
  editButton: { marginTop: 8, marginBottom: 32 },
});
