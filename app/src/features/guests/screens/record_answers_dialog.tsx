/*
 * Lets the team enter a household's answers on its behalf. On opening, it builds one entry for
 * each pair of guest and invited event, filled from any answer already given; the yes and no
 * buttons change only the attending part of an entry. Saving sends all the entries together, so
 * meals, dietary and access needs go along unchanged though the dialog doesn't show them. It
 * closes once the save succeeds.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { failureText, fill, useMessages } from '../../../l10n';
import { FormDialog } from '../../weddings/screens/form_dialog';
import type { GuestEvent, Household } from '../models/guest_models';
import type { AnswerInput } from '../models/rsvp_models';
import { useRecordAnswers } from '../providers/guest_queries';
import { ChoiceButton } from '../rsvp/choice_button';

/** A team member notes what a household said by phone: yes or no per person and event, needs kept. */
export function RecordAnswersDialog({
  household,
  events,
  onClose,
}: {
  household: Household;
  events: readonly GuestEvent[];
  onClose: () => void;
}) {
  const { m, locale } = useMessages();
  const t = m.guests;
  // Keeps the order of the events list, and leaves out invited ids that have no event in it.
  const invited = events.filter((e) => household.invitedEventIds.includes(e.id));
  // The function form runs only on the first render, so later props don't undo the choices made
  // since. Keys join both ids: guest 12 and event 3 share the entry '12:3'.
  const [answers, setAnswers] = useState<Record<string, AnswerInput>>(() => {
    const all: Record<string, AnswerInput> = {};
    // Each person gets an entry for each event, answered or not: two guests and three events make
    // six.
    for (const guest of household.guests)
      for (const event of invited) {
        // Undefined when the guest hasn't answered for this event. The entry then starts with a
        // null attending and empty needs; a stored value other than 'yes' or 'no' also becomes
        // null.
        const a = guest.answers.find((x) => x.eventId === event.id);
        all[`${guest.id}:${event.id}`] = {
          guestId: guest.id,
          eventId: event.id,
          attending: a?.attending === 'yes' || a?.attending === 'no' ? a.attending : null,
          meal: a?.meal ?? null,
          dietary: a?.dietary ?? [],
          dietaryNotes: a?.dietaryNotes ?? '',
          accessNeeds: a?.accessNeeds ?? [],
          accessNotes: a?.accessNotes ?? '',
          plusOneName: a?.plusOneName ?? null,
        };
      }
    return all;
  });
  const record = useRecordAnswers();
  // Takes only yes or no, so once a choice is made here it can be switched but not cleared back to
  // no answer.
  const set = (key: string, attending: 'yes' | 'no') =>
    setAnswers((all) => {
      const current = all[key];
      // Spreading the current entry first is what carries the meal and the needs through the
      // change. A key without an entry returns the same object, so nothing changes.
      return current ? { ...all, [key]: { ...current, attending } } : all;
    });
  // Sends untouched pairs too, with null where nobody has answered.
  const submit = () =>
    record.mutate({ householdId: household.id, answers: Object.values(answers) }, { onSuccess: onClose });
  return (
    <FormDialog
      title={fill(t.record.title, { name: household.name })}
      action={t.record.save}
      busy={record.isPending}
      onAction={submit}
      onCancel={onClose}
    >
      {household.guests.map((guest) => (
        <View key={guest.id}>
          <Text variant="titleSmall">{guest.name ?? t.household.nameToCome}</Text>
          {invited.map((event) => {
            // Must be built exactly as in the initial state, or the buttons would find no entry to
            // show or change.
            const key = `${guest.id}:${event.id}`;
            const answer = answers[key];
            return (
              <View
                key={key}
                style={styles.row}
                accessibilityRole="radiogroup"
                accessibilityLabel={event.name}
              >
                <Text style={styles.event}>{event.name}</Text>
                <ChoiceButton
                  label={t.attending.yes}
                  selected={answer?.attending === 'yes'}
                  onPress={() => set(key, 'yes')}
                />
                <ChoiceButton
                  label={t.attending.no}
                  selected={answer?.attending === 'no'}
                  onPress={() => set(key, 'no')}
                  icon="close"
                />
              </View>
            );
          })}
        </View>
      ))}
      {record.isError ? (
        <HelperText type="error" visible>
          {failureText(record.error, locale)}
        </HelperText>
      ) : null}
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  event: { minWidth: 120, marginRight: 8 },
});
