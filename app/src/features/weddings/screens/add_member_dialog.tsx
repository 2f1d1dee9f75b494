import { useState } from 'react';
import { usePlatform } from '../../../core/services/app_services';

import { errorText } from '../../../core/errors';

import { OutlinedButton } from '../../../core/theme/buttons';
import { TextField } from '../../../core/theme/text_field';
import { showSnackbar } from '../../common/snackbar';
import { ChoiceDropdown } from '../../../core/theme/choice_dropdown';
import { FormDialog } from './form_dialog';
import { useFormAction } from './use_form_action';
import { accessRoleChoices, roleCategories } from './role_categories';
import type { WorkspaceAddDialogProps } from './tabs/tab_props';
import { useRoleChoice } from './use_role_choice';

const categoryChoices = roleCategories.map((c) => ({ value: c.value, label: c.addMemberName }));

/** Invites a person to the team by phone number, with the role they will have. */
export function AddMemberDialog({ visible, onDismiss, onRefresh }: WorkspaceAddDialogProps) {
  if (!visible) return null;
  // Mounted per opening, so every opening starts from the initial values.
  return <AddMemberForm onDismiss={onDismiss} onRefresh={onRefresh} />;
}

function AddMemberForm({ onDismiss, onRefresh }: Omit<WorkspaceAddDialogProps, 'visible'>) {
  const contacts = usePlatform().contacts;
  const role = useRoleChoice('family');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');

  const pickContact = async () => {
    try {
      if (!(await contacts.requestPermission())) return;
      const contact = await contacts.pickContact();
      if (!contact) return;
      if (contact.displayName !== '') setName(contact.displayName);
      const [first] = contact.phoneNumbers;
      if (first !== undefined) setPhone(first);
    } catch (thrown) {
      showSnackbar(`Could not open contacts: ${errorText(thrown)}`, { variant: 'error' });
    }
  };

  const { busy, run } = useFormAction(onDismiss, onRefresh);

  const submit = async () => {
    const displayName = name.trim();
    const phoneNumber = phone.trim();
    if (displayName === '' || phoneNumber === '') {
      showSnackbar('Name and phone are required', { variant: 'warning' });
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
      title="Add Team Member"
      action="Add"
      busy={busy}
      onAction={() => void submit()}
      onCancel={onDismiss}
    >
      <TextField
        label="Name *"
        accessibilityLabel="Name *"
        value={name}
        onChangeText={setName}
        autoComplete="name"
      />
      <TextField
        label="Phone *"
        accessibilityLabel="Phone *"
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      {/* A browser has no address book, so the picker is only offered on a phone. */}
      {contacts.available ? (
        <OutlinedButton icon="account-box-outline" onPress={() => void pickContact()}>
          Pick from contacts
        </OutlinedButton>
      ) : null}
      <ChoiceDropdown
        label="Role category"
        value={role.choice.category}
        choices={categoryChoices}
        onChange={role.setCategory}
      />
      <TextField
        label="Specific role label (e.g. Mother)"
        accessibilityLabel="Specific role label (e.g. Mother)"
        value={role.labelText}
        onChangeText={role.setLabel}
      />
      <ChoiceDropdown
        label="Role"
        value={role.choice.accessRole}
        choices={accessRoleChoices}
        onChange={role.setAccessRole}
      />
    </FormDialog>
  );
}
