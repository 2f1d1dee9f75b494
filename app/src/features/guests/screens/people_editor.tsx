/*
 * Edits a list of people that the parent owns: every change builds a new array and hands it to
 * onChange, and the rows are drawn from what comes back. Rows have no id, so they are identified
 * by position. Blank rows are allowed here; the household dialog drops them when it saves, except
 * for plus-ones.
 */
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, TextInput } from 'react-native-paper';

import { fill, useMessages } from '../../../l10n';
import type { PersonArgs } from '../data/guest_repository';
import { ChoiceButton } from '../rsvp/choice_button';

/** The people of a new household: a name each (none for a plus-one to come), child or not. */
export function PeopleEditor({
  people,
  onChange,
}: {
  people: PersonArgs[];
  /**
   * Receives the whole next list, never just the changed row.
   */
  onChange: (next: PersonArgs[]) => void;
}) {
  const { m } = useMessages();
  const t = m.guests.household;
  // Copies the row at the index with the patch laid over it and passes the others on as they are.
  // For Ana and Rui, set(1, { kind: 'child' }) changes Rui's kind and keeps his name. Clearing a
  // name field stores null instead of an empty string.
  const set = (index: number, patch: Partial<PersonArgs>) =>
    onChange(people.map((p, i) => (i === index ? { ...p, ...patch } : p)));
  return (
    <View>
      {people.map((person, index) => (
        <View key={index} style={styles.row}>
          <TextInput
            mode="outlined"
            dense
            style={styles.name}
            label={person.plusOne ? `${t.plusOne} (${t.nameToCome})` : t.personName}
            accessibilityLabel={person.plusOne ? `${t.plusOne} (${t.nameToCome})` : t.personName}
            value={person.name ?? ''}
            onChangeText={(name) => set(index, { name: name || null })}
          />
          <ChoiceButton
            kind="checkbox"
            label={t.child}
            selected={person.kind === 'child'}
            onPress={() => set(index, { kind: person.kind === 'child' ? 'adult' : 'child' })}
          />
          <IconButton
            icon="close"
            accessibilityLabel={fill(t.remove, { name: person.name ?? t.plusOne })}
            onPress={() => onChange(people.filter((_, i) => i !== index))}
          />
        </View>
      ))}
      <View style={styles.row}>
        <Button
          icon="account-plus"
          onPress={() => onChange([...people, { name: '', kind: 'adult', plusOne: false }])}
        >
          {t.addPerson}
        </Button>
        <Button
          icon="account-plus-outline"
          onPress={() => onChange([...people, { name: null, kind: 'adult', plusOne: true }])}
        >
          {t.addPlusOne}
        </Button>
      </View>
    </View>
  );
}

/**
 * The name takes the spare width but keeps at least 160, so on a narrow screen the checkbox and
 * the remove button wrap below it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { flexGrow: 1, minWidth: 160, marginRight: 8 },
});
