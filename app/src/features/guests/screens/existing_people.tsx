/*
 * Lists a saved household's people and writes each addition or removal straight to the service,
 * with no save step. Both writes return the updated household, and its guests replace the list
 * shown here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, TextInput } from 'react-native-paper';

import { fill, useMessages } from '../../../l10n';
import type { Household } from '../models/guest_models';
import { useAddPerson, useRemovePerson } from '../providers/guest_queries';

/** The people of a household being edited: each removed or added at once. */
export function ExistingPeople({ household }: { household: Household }) {
  const { m } = useMessages();
  const t = m.guests.household;
  // A local copy, seeded once from the prop. Later lists come from the write results, so the rows
  // change even if the parent keeps passing the same household.
  const [people, setPeople] = useState(household.guests);
  const [name, setName] = useState('');
  const add = useAddPerson();
  const remove = useRemovePerson();
  // A plus-one is sent with a null name and shown as a name to come; a named person is sent
  // trimmed. Both are added as adults.
  const addOne = (plusOne: boolean) =>
    add.mutate(
      { householdId: household.id, person: { name: plusOne ? null : name.trim(), kind: 'adult', plusOne } },
      {
        // The text field is cleared on success only, so a failed add keeps the typed name.
        onSuccess: (next) => {
          setPeople(next.guests);
          setName('');
        },
      },
    );
  // Adding a person needs a name that is more than spaces, while a plus-one needs none. Both add
  // buttons are disabled while an add is running, so a double press does not add twice.
  return (
    <View>
      {people.map((guest) => (
        <View key={guest.id} style={styles.row}>
          <Text style={styles.name}>{guest.name ?? `${t.plusOne} (${t.nameToCome})`}</Text>
          <IconButton
            icon="close"
            accessibilityLabel={fill(t.remove, { name: guest.name ?? t.plusOne })}
            onPress={() => remove.mutate(guest.id, { onSuccess: (next) => setPeople(next.guests) })}
          />
        </View>
      ))}
      <View style={styles.row}>
        <TextInput
          mode="outlined"
          dense
          style={styles.name}
          label={t.personName}
          accessibilityLabel={t.personName}
          value={name}
          onChangeText={setName}
        />
        <Button icon="account-plus" disabled={!name.trim() || add.isPending} onPress={() => addOne(false)}>
          {t.addPerson}
        </Button>
      </View>
      <Button icon="account-plus-outline" disabled={add.isPending} onPress={() => addOne(true)}>
        {t.addPlusOne}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { flexGrow: 1, minWidth: 160, marginRight: 8 },
});
