/*
 * A form for one household, new when the household prop is null and existing otherwise. Each field
 * is copied into local state when the dialog mounts, edited there, and gathered by submit into a
 * single save. People can be entered only for a new household; an existing one lists them through
 * ExistingPeople and also offers deletion in two steps. Save and delete both close the dialog on
 * success, while a failure keeps it open with the reason shown and the input intact.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import { useThemeColors } from '../../../core/theme/theme';
import { failureText, fill, useMessages } from '../../../l10n';
import { FormDialog } from '../../weddings/screens/form_dialog';
import type { PersonArgs } from '../data/guest_repository';
import type { GuestEvent, Household } from '../models/guest_models';
import { useDeleteHousehold, useSaveHousehold } from '../providers/guest_queries';
import { ChoiceButton } from '../rsvp/choice_button';
import { ExistingPeople } from './existing_people';
import { PeopleEditor } from './people_editor';

const SIDES = ['bride', 'groom', 'both'] as const;
/**
 * Pairs of the code that is saved and the label on the button. Each label is in its own language,
 * so it needs no translation.
 */
const LANGUAGES = [
  ['pt', 'Português'],
  ['en', 'English'],
  ['fr', 'Français'],
] as const;

/** Adds a household with its people, or edits one (its people are edited from its card's answers). */
export function HouseholdDialog({
  household,
  events,
  onClose,
}: {
  household: Household | null;
  events: readonly GuestEvent[];
  onClose: () => void;
}) {
  const { m, locale } = useMessages();
  const t = m.guests.household;
  const colors = useThemeColors();
  // Only events that guests attend can be ticked here, and the invitation heading disappears when
  // there are none.
  const attended = events.filter((e) => e.guestsAttend);
  const [name, setName] = useState(household?.name ?? '');
  // From here on, the props serve only as starting values. A household refetched while the dialog
  // is open doesn't overwrite what has been typed.
  const [side, setSide] = useState(household?.side ?? 'both');
  const [phone, setPhone] = useState(household?.phone ?? '');
  const [email, setEmail] = useState(household?.email ?? '');
  // A new household starts with the language the app is in.
  const [language, setLanguage] = useState(household?.language ?? locale);
  // Edited as one comma-separated line and split again on submit: ['family', 'work'] becomes
  // "family, work".
  const [tags, setTags] = useState((household?.tags ?? []).join(', '));
  const [notes, setNotes] = useState(household?.notes ?? '');
  // An existing household keeps its own invitations, even an empty list; a new one starts with the
  // main events ticked. The checkboxes add or remove only the id tapped, so an invited event that
  // isn't offered here stays in the list and is saved again. The default is worked out once, so
  // events arriving later don't change it.
  const [invited, setInvited] = useState<number[]>(
    household?.invitedEventIds ?? attended.filter((e) => e.isMain).map((e) => e.id),
  );
  // One blank adult, so that a new household opens with a row ready to fill. When editing, this
  // row is never shown and submit filters it out.
  const [people, setPeople] = useState<PersonArgs[]>([{ name: '', kind: 'adult', plusOne: false }]);
  // The first tap on delete only sets this, which swaps the button for the question and the one
  // that really deletes.
  const [confirming, setConfirming] = useState(false);
  const save = useSaveHousehold();
  const remove = useDeleteHousehold();
  // One line serves both requests; when both have failed, the save error is the one shown.
  const failure = save.error ?? remove.error;

  const submit = () => {
    // A blank name sends nothing. The hint under the field is already visible then, so no further
    // message is needed.
    if (!name.trim()) return;
    // Only the name and the tags are trimmed. The tag text " family, ,work" splits into three
    // parts, trims to "family", "" and "work", and is sent as ['family', 'work'].
    const args = {
      name: name.trim(),
      side,
      phone,
      email,
      language,
      tags: tags
        .split(',')
        .map((x) => x.trim())
        .filter(Boolean),
      notes,
      invitedEventIds: invited,
    };
    // Drops rows left blank but keeps a plus-one, who may have no name yet. Of Ana, a blank adult
    // and an unnamed plus-one, the first and the last are sent. For an existing household this
    // gives an empty list.
    const named = people.filter((p) => p.plusOne || (p.name ?? '').trim() !== '');
    // A null id marks a new household. Closing waits for success, so a failed save loses nothing.
    save.mutate({ id: household?.id ?? null, household: args, people: named }, { onSuccess: onClose });
  };
  return (
    <FormDialog
      title={household ? t.editTitle : t.newTitle}
      action={m.common.save}
      busy={save.isPending}
      onAction={submit}
      onCancel={onClose}
      wide
    >
      <TextInput
        mode="outlined"
        label={t.name}
        accessibilityLabel={t.name}
        value={name}
        onChangeText={setName}
      />
      {!name.trim() ? <HelperText type="info">{t.nameRequired}</HelperText> : null}
      <Text variant="labelLarge">{t.side}</Text>
      <View style={styles.row}>
        {SIDES.map((s) => (
          <ChoiceButton key={s} label={t.sides[s]} selected={side === s} onPress={() => setSide(s)} />
        ))}
      </View>
      <TextInput
        mode="outlined"
        label={t.phone}
        accessibilityLabel={t.phone}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
      />
      <TextInput
        mode="outlined"
        label={t.email}
        accessibilityLabel={t.email}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <Text variant="labelLarge">{t.language}</Text>
      <View style={styles.row}>
        {LANGUAGES.map(([code, label]) => (
          <ChoiceButton
            key={code}
            label={label}
            selected={language === code}
            onPress={() => setLanguage(code)}
          />
        ))}
      </View>
      <TextInput
        mode="outlined"
        label={t.tags}
        accessibilityLabel={t.tags}
        value={tags}
        onChangeText={setTags}
      />
      <TextInput
        mode="outlined"
        label={t.notes}
        accessibilityLabel={t.notes}
        value={notes}
        onChangeText={setNotes}
        multiline
      />
      {attended.length > 0 ? <Text variant="labelLarge">{t.invitedTo}</Text> : null}
      <View style={styles.row}>
        {attended.map((e) => (
          <ChoiceButton
            key={e.id}
            kind="checkbox"
            label={e.name}
            selected={invited.includes(e.id)}
            onPress={() =>
              setInvited((ids) => (ids.includes(e.id) ? ids.filter((id) => id !== e.id) : [...ids, e.id]))
            }
          />
        ))}
      </View>
      <Text variant="labelLarge">{t.people}</Text>
      {household ? (
        <ExistingPeople household={household} />
      ) : (
        <PeopleEditor people={people} onChange={setPeople} />
      )}
      {failure ? (
        <HelperText type="error" visible>
          {failureText(failure, locale)}
        </HelperText>
      ) : null}
      {household ? (
        confirming ? (
          <View>
            <Text>{fill(t.deleteConfirm, { name: household.name })}</Text>
            <Button
              textColor={colors.error}
              loading={remove.isPending}
              onPress={() => remove.mutate(household.id, { onSuccess: onClose })}
            >
              {t.delete}
            </Button>
          </View>
        ) : (
          <Button icon="delete" onPress={() => setConfirming(true)}>
            {t.delete}
          </Button>
        )
      ) : null}
    </FormDialog>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap' } });
