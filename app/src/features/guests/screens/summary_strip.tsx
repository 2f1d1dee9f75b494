/*
 * Draws a row of cards that scrolls sideways, one for each event in the summary. The figures come
 * ready-made from the summary and are only put into translated sentences here, counted in guests.
 * An empty event list leaves an empty strip.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { fill, useMessages } from '../../../l10n';
import type { GuestSummary } from '../models/guest_models';

/** Counts per event taking guests: confirmed of invited, then declined and silent. */
export function SummaryStrip({ summary }: { summary: GuestSummary }) {
  const { m } = useMessages();
  // Each card ends with the meal counts, when there are any: { fish: 12, vegetarian: 3 } reads
  // "fish 12 · vegetarian 3". An event without meals has no such line, rather than a blank one.
  return (
    <ScrollView
      horizontal
      contentContainerStyle={styles.strip}
      showsHorizontalScrollIndicator={false}
      // The cards hold nothing to tab to: the strip itself takes the focus, so arrows can scroll it.
      focusable
    >
      {summary.events.map((event) => (
        <Card key={event.eventId} style={styles.card} accessibilityLabel={event.name}>
          <Card.Content>
            <Text variant="titleSmall">{event.name}</Text>
            <Text variant="titleMedium">
              {fill(m.guests.ofInvited, { attending: event.attending.guests, invited: event.invited.guests })}
            </Text>
            <Text variant="bodySmall">
              {fill(m.guests.counts, {
                attending: event.attending.guests,
                declined: event.declined.guests,
                none: event.noAnswer.guests,
              })}
            </Text>
            {Object.entries(event.meals).length > 0 ? (
              <Text variant="bodySmall">
                {Object.entries(event.meals)
                  .map(([meal, n]) => `${meal} ${n}`)
                  .join(' · ')}
              </Text>
            ) : null}
          </Card.Content>
        </Card>
      ))}
    </ScrollView>
  );
}

/**
 * The minimum width keeps short event names from giving very narrow cards.
 */
const styles = StyleSheet.create({
  strip: { padding: 12, gap: 8 },
  card: { minWidth: 200 },
});
