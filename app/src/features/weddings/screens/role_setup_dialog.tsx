/*
 * Shows a modal form for the member's own role and sends it through the wedding repository's
 * setMyEventRole. The category and label live in one role choice, the primary organizer flag in
 * its own state, and the save reads both at the moment of the press. A failed save leaves the form
 * open with its values, ready for another try.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Portal, Switch, Text } from 'react-native-paper';

import { busyIcon } from '../../../core/theme/loading_indicator';
import { Dialog } from '../../../core/theme/overlays';
import { useThemeColors } from '../../../core/theme/theme';
import { TextField } from '../../../core/theme/text_field';
import { ChoiceDropdown } from '../../../core/theme/choice_dropdown';
import { useMessages } from '../../../l10n';
import { categoryChoices } from './role_categories';
import { useFormAction } from './use_form_action';
import { useRoleChoice } from './use_role_choice';

/**
 * Asks a member who they are in this event. It cannot be dismissed: it closes only once the
 * role is saved.
 */
export function RoleSetupDialog({ onSaved }: { onSaved: () => void }) {
  const colors = useThemeColors();
  // The form starts complete: an untouched save sends fiance, the planner access role that
  // category implies, the category's own label and a true primary flag.
  const role = useRoleChoice('fiance');
  const [primary, setPrimary] = useState(true);
  // The busy flag disables the Save button, so a second press cannot send the role again while the
  // first is under way.
  const { busy, run } = useFormAction(onSaved);
  const { m } = useMessages();
  const t = m.workspace.role;

  // The label sent is the one in the choice, not labelText, as the two can differ while the field
  // is blank. The access role has no field here and follows the category: family, for instance,
  // implies contributor.
  const save = () =>
    run((r) =>
      r.setMyEventRole({
        accessRole: role.choice.accessRole,
        isPrimaryUser: primary,
        roleCategory: role.choice.category,
        roleLabel: role.choice.label,
      }),
    );

  // Visible is constant, so the dialog cannot hide itself: whoever renders it has to stop doing so
  // when onSaved is called.
  return (
    <Portal>
      <Dialog visible dismissable={false} dismissableBackButton={false} style={styles.dialog}>
        <Dialog.Title>{t.title}</Dialog.Title>
        <Dialog.Content style={styles.fields}>
          <ChoiceDropdown
            label={t.category}
            value={role.choice.category}
            choices={categoryChoices(m, 'dialog')}
            onChange={role.setCategory}
          />
          <TextField
            label={t.label}
            accessibilityLabel={t.label}
            value={role.labelText}
            onChangeText={role.setLabel}
          />
          <View style={styles.switchRow}>
            <Text variant="bodyMedium" style={[styles.switchLabel, { color: colors.text }]}>
              {t.primary}
            </Text>
            <Switch value={primary} onValueChange={setPrimary} accessibilityLabel={t.primary} />
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => void save()} icon={busyIcon(busy)} disabled={busy}>
            {t.save}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The width is 92% of the parent up to 520: a parent 400 wide gives 368, and from about 566
 * upwards the dialog stays at 520.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 520, width: '92%', alignSelf: 'center' },
  fields: { gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  switchLabel: { flex: 1 },
});
