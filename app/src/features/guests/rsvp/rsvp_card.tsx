/*
 * Draws the form for one guest at one event and holds no state of its own. The caller passes the
 * current answer in, and each press or keystroke hands a complete new answer back through
 * onChange, which the caller must store for the card to change. Whether the event is open decides
 * if the controls react, and the attending value decides if the meal and needs are shown at all.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text, TextInput } from 'react-native-paper';

import type { Catalogue } from '../../../l10n/messages/catalogue';
import {
  ACCESS_NEEDS,
  DIETARY,
  type AnswerInput,
  type RsvpEvent,
  type RsvpGuest,
} from '../models/rsvp_models';
import { ChoiceButton } from './choice_button';
import { toggle } from './rsvp_draft';

type Texts = Catalogue['guests'];

/** One person's answer for one event: coming or not, and when coming, the meal and needs. */
export function RsvpCard({
  guest,
  event,
  answer,
  onChange,
  texts,
}: {
  guest: RsvpGuest;
  event: RsvpEvent;
  /**
   * The single source of what is shown as chosen or typed; attending and meal are null until a
   * choice is made.
   */
  answer: AnswerInput;
  /**
   * Receives the whole answer, not just the changed field, so the caller can replace its entry as
   * it is.
   */
  onChange: (next: AnswerInput) => void;
  texts: Texts;
}) {
  const t = texts.rsvp;
  // A closed event still shows its answers, but every input and button on the card is disabled.
  const closed = !event.open;
  // A name on the guest wins, then the one typed for a plus-one, then the generic plus-one text.
  // With no guest name and 'Rui' typed, the card is headed Rui.
  const name = guest.name ?? answer.plusOneName ?? texts.household.plusOne;
  // Copies the current answer and overwrites the patched fields, which keeps guestId and eventId
  // intact. set({ attending: 'no' }) changes that one field, so a meal picked earlier stays in the
  // answer and shows again if yes is pressed later.
  const set = (patch: Partial<AnswerInput>) => onChange({ ...answer, ...patch });
  // Attending and meal are radio groups, where a press replaces the value and pressing the chosen
  // one again changes nothing. Dietary and access needs are checkboxes: toggle adds a missing need
  // and removes a present one, so several can be chosen. The meal group is left out when the event
  // has no meal options.
  return (
    <Card style={styles.card} accessibilityLabel={`${name} · ${event.name}`}>
      <Card.Content>
        <Text variant="titleMedium" accessibilityRole="header">
          {name}
        </Text>
        {guest.plusOne ? (
          <TextInput
            mode="outlined"
            label={t.plusOneName}
            accessibilityLabel={t.plusOneName}
            value={answer.plusOneName ?? ''}
            onChangeText={(text) => set({ plusOneName: text })}
            disabled={closed}
            style={styles.field}
          />
        ) : null}
        <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={event.name}>
          <ChoiceButton
            label={t.yes}
            selected={answer.attending === 'yes'}
            onPress={() => set({ attending: 'yes' })}
            disabled={closed}
          />
          <ChoiceButton
            label={t.no}
            selected={answer.attending === 'no'}
            onPress={() => set({ attending: 'no' })}
            disabled={closed}
            icon="close"
          />
        </View>
        {answer.attending === 'yes' ? (
          <>
            {event.mealOptions.length > 0 ? (
              <>
                <Text variant="labelLarge">{t.meal}</Text>
                <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t.meal}>
                  {event.mealOptions.map((meal) => (
                    <ChoiceButton
                      key={meal}
                      label={meal}
                      selected={answer.meal === meal}
                      onPress={() => set({ meal })}
                      disabled={closed}
                    />
                  ))}
                </View>
              </>
            ) : null}
            <Text variant="labelLarge">{t.dietary}</Text>
            <View style={styles.row}>
              {DIETARY.map((need) => (
                <ChoiceButton
                  key={need}
                  kind="checkbox"
                  label={t.needs[need]}
                  selected={answer.dietary.includes(need)}
                  onPress={() => set({ dietary: toggle(answer.dietary, need) })}
                  disabled={closed}
                />
              ))}
            </View>
            <TextInput
              mode="outlined"
              label={t.dietaryNotes}
              accessibilityLabel={t.dietaryNotes}
              value={answer.dietaryNotes}
              onChangeText={(text) => set({ dietaryNotes: text })}
              disabled={closed}
              style={styles.field}
            />
            <Text variant="labelLarge">{t.access}</Text>
            <View style={styles.row}>
              {ACCESS_NEEDS.map((need) => (
                <ChoiceButton
                  key={need}
                  kind="checkbox"
                  label={t.needs[need]}
                  selected={answer.accessNeeds.includes(need)}
                  onPress={() => set({ accessNeeds: toggle(answer.accessNeeds, need) })}
                  disabled={closed}
                />
              ))}
            </View>
            <TextInput
              mode="outlined"
              label={t.accessNotes}
              accessibilityLabel={t.accessNotes}
              value={answer.accessNotes}
              onChangeText={(text) => set({ accessNotes: text })}
              disabled={closed}
              style={styles.field}
            />
          </>
        ) : null}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 8 },
  field: { marginVertical: 8 },
});
