/*
 * Edits how guests relate to one timeline event, in three steps. A button comes first; pressing it
 * mounts a loader that fetches events and households; once both are there, an editor takes over
 * with its own copy of the values. Saving sends all of them in a single write, which also
 * refreshes the guest queries.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Switch, Text, TextInput } from 'react-native-paper';

import { failureText, useMessages } from '../../../l10n';
import type { GuestEvent, Household } from '../models/guest_models';
import {
  guestEventsProvider,
  guestHouseholdsProvider,
  useGuestRepository,
  useSetEventGuests,
} from '../providers/guest_queries';
import { ChoiceButton } from '../rsvp/choice_button';

/**
 * Tests the shape alone: '2031-06-14' passes, '2031-6-14' does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Inside a timeline event's dialog: whether guests attend, their meals, the deadline and who is invited. */
export function EventGuestsSection({ eventId }: { eventId: number }) {
  const { m } = useMessages();
  const [open, setOpen] = useState(false);
  // The queries live in Loaded, so nothing is fetched for this section until the button is
  // pressed.
  if (!open)
    return (
      <Button icon="account-group" mode="outlined" onPress={() => setOpen(true)}>
        {m.guests.event.guestsAttend}
      </Button>
    );
  return <Loaded eventId={eventId} />;
}

/**
 * Keeps the editor from mounting before its data exists, because the editor reads the event only
 * once, into its initial state.
 */
function Loaded({ eventId }: { eventId: number }) {
  const repository = useGuestRepository();
  const events = useQuery(guestEventsProvider(repository));
  // Empty filters ask for the unfiltered list, so households not yet invited can be picked as
  // well.
  const households = useQuery(guestHouseholdsProvider(repository, {}));
  const event = events.data?.find((e) => e.id === eventId);
  // Also covers an event id that is not in the list: the section then stays empty.
  if (!event || !households.data) return null;
  return <Editor event={event} households={households.data.households} />;
}

function Editor({ event, households }: { event: GuestEvent; households: readonly Household[] }) {
  const { m, locale } = useMessages();
  const t = m.guests.event;
  // These four states are seeded on mount, so the refetch after a save does not reset what is in
  // the fields.
  const [attend, setAttend] = useState(event.guestsAttend);
  const [meals, setMeals] = useState(event.mealOptions.join(', '));
  const [deadline, setDeadline] = useState(event.rsvpDeadline ?? '');
  const [invited, setInvited] = useState<number[]>(event.householdIds);
  const save = useSetEventGuests();
  // An empty deadline is allowed and means none; other text must match the pattern, or the error
  // shows and Save is disabled.
  const badDate = deadline.trim() !== '' && !DATE.test(deadline.trim());
  // Sends the full set of values, not just the changed ones. The meal text is split at commas,
  // trimmed and freed of blanks, so 'Fish, , Beef ' becomes ['Fish', 'Beef']. A blank deadline is
  // sent as null.
  const submit = () =>
    save.mutate({
      eventId: event.id,
      guests: {
        guestsAttend: attend,
        mealOptions: meals
          .split(',')
          .map((x) => x.trim())
          .filter(Boolean),
        rsvpDeadline: deadline.trim() || null,
        householdIds: invited,
      },
    });
  // Turning the switch off hides the fields but keeps their values in state, so turning it back on
  // restores them.
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Switch value={attend} onValueChange={setAttend} accessibilityLabel={t.guestsAttend} />
        <Text style={styles.label}>{t.guestsAttend}</Text>
      </View>
      {attend ? (
        <>
          <TextInput
            mode="outlined"
            label={t.meals}
            accessibilityLabel={t.meals}
            value={meals}
            onChangeText={setMeals}
          />
          <TextInput
            mode="outlined"
            label={t.deadline}
            accessibilityLabel={t.deadline}
            value={deadline}
            onChangeText={setDeadline}
          />
          {badDate ? <HelperText type="error">{t.badDate}</HelperText> : null}
          <Text variant="labelLarge">{t.households}</Text>
          <View style={styles.wrap}>
            {households.map((h) => (
              <ChoiceButton
                key={h.id}
                kind="checkbox"
                label={h.name}
                selected={invited.includes(h.id)}
                onPress={() =>
                  setInvited((ids) => (ids.includes(h.id) ? ids.filter((id) => id !== h.id) : [...ids, h.id]))
                }
              />
            ))}
          </View>
        </>
      ) : null}
      {save.isError ? (
        <HelperText type="error" visible>
          {failureText(save.error, locale)}
        </HelperText>
      ) : null}
      <Button
        mode="contained-tonal"
        onPress={submit}
        loading={save.isPending}
        disabled={save.isPending || badDate}
      >
        {t.save}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  label: { marginLeft: 8 },
});
