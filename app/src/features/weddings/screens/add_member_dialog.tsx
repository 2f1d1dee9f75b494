/*
 * Collects a name, a phone number and a role, and sends them as one invitation through the shared
 * form action. The outer component mounts the form only while visible. The inner one holds the two
 * texts as state, while the role hook holds category, label and access role together. The texts
 * can be typed or filled from the phone's contacts, and both ways write the same state, so submit
 * reads one source whichever was used.
 */
import { useState } from 'react';
import { usePlatform } from '../../../core/services/app_services';

import { failureText } from '../../../l10n/failure_text';
import { fill, useMessages } from '../../../l10n';

import { OutlinedButton } from '../../../core/theme/buttons';
import { TextField } from '../../../core/theme/text_field';
import { showSnackbar } from '../../common/snackbar';
import { ChoiceDropdown } from '../../../core/theme/choice_dropdown';
import { FormDialog } from './form_dialog';
import { useFormAction } from './use_form_action';
import { accessRoleChoices, categoryChoices } from './role_categories';
import type { WorkspaceAddDialogProps } from './tabs/tab_props';
import { useRoleChoice } from './use_role_choice';

/** Invites a person to the team by phone number, with the role they will have. */
export function AddMemberDialog({ visible, onDismiss, onRefresh }: WorkspaceAddDialogProps) {
  if (!visible) return null;
  // Mounted per opening, so every opening starts from the initial values.
  return <AddMemberForm onDismiss={onDismiss} onRefresh={onRefresh} />;
}

function AddMemberForm({ onDismiss, onRefresh }: Omit<WorkspaceAddDialogProps, 'visible'>) {
  const contacts = usePlatform().contacts;
  const { m, locale } = useMessages();
  const t = m.team.addForm;
  const role = useRoleChoice('family');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');

  // Each early return leaves the fields as they were: a refused permission and a closed picker
  // both end quietly, and only a thrown error is reported.
  const pickContact = async () => {
    try {
      if (!(await contacts.requestPermission())) return;
      const contact = await contacts.pickContact();
      if (!contact) return;
      // A contact without a name keeps what was typed, instead of blanking the field.
      if (contact.displayName !== '') setName(contact.displayName);
      // Only the first number is taken. A contact with no numbers gives undefined here, and the
      // phone field then keeps its text.
      const [first] = contact.phoneNumbers;
      if (first !== undefined) setPhone(first);
    } catch (thrown) {
      showSnackbar(fill(t.contactsFailed, { reason: failureText(thrown, locale) }), { variant: 'error' });
    }
  };

  // The form action gets both callbacks, so submit itself neither closes the dialog nor refreshes
  // the team.
  const { busy, run } = useFormAction(onDismiss, onRefresh);

  const submit = async () => {
    const displayName = name.trim();
    const phoneNumber = phone.trim();
    // Checked after trimming, so a name of spaces counts as missing. The phone number is checked
    // for presence only, not for its format.
    if (displayName === '' || phoneNumber === '') {
      showSnackbar(t.required, { variant: 'warning' });
      return;
    }
    await run((r) =>
      r.inviteTeamMember({
        accessRole: role.choice.accessRole,
        displayName,
        phoneNumber,
        roleCategory: role.choice.category,
        roleLabel: role.choice.label,
      }),
    );
  };

  return (
    <FormDialog
      title={t.title}
      action={t.action}
      busy={busy}
      onAction={() => void submit()}
      onCancel={onDismiss}
    >
      <TextField
        label={t.name}
        accessibilityLabel={t.name}
        value={name}
        onChangeText={setName}
        autoComplete="name"
      />
      <TextField
        label={t.phone}
        accessibilityLabel={t.phone}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      {/* A browser has no address book, so the picker is only offered on a phone. */}
      {contacts.available ? (
        <OutlinedButton icon="account-box-outline" onPress={() => void pickContact()}>
          {t.pickContact}
        </OutlinedButton>
      ) : null}
      <ChoiceDropdown
        label={t.category}
        value={role.choice.category}
        choices={categoryChoices(m, 'short')}
        onChange={role.setCategory}
      />
      <TextField
        label={t.label}
        accessibilityLabel={t.label}
        value={role.labelText}
        onChangeText={role.setLabel}
      />
      <ChoiceDropdown
        label={t.access}
        value={role.choice.accessRole}
        choices={accessRoleChoices(m)}
        onChange={role.setAccessRole}
      />
    </FormDialog>
  );
}
