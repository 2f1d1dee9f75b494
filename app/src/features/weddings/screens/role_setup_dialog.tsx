import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Portal, Switch, Text } from 'react-native-paper';

import { busyIcon } from '../../../core/theme/loading_indicator';
import { Dialog } from '../../../core/theme/overlays';
import { palette, useThemeColors } from '../../../core/theme/theme';
import { TextField } from '../../../core/theme/text_field';
import { ChoiceDropdown } from '../../../core/theme/choice_dropdown';
import { roleCategories } from './role_categories';
import { useFormAction } from './use_form_action';
import { useRoleChoice } from './use_role_choice';

const categoryChoices = roleCategories.map((c) => ({ value: c.value, label: c.roleDialogName }));

/**
 * Asks a member who they are in this event. It cannot be dismissed: it closes only once the
 * role is saved.
 */
export function RoleSetupDialog({ onSaved }: { onSaved: () => void }) {
  const colors = useThemeColors();
  const role = useRoleChoice('fiance');
  const [primary, setPrimary] = useState(true);
  const { busy, run } = useFormAction('Could not save role: ', onSaved);

  const save = () =>
    run((r) =>
      r.setMyEventRole({
        accessRole: role.choice.accessRole,
        isPrimaryUser: primary,
        roleCategory: role.choice.category,
        roleLabel: role.choice.label,
      }),
    );

  return (
    <Portal>
      <Dialog visible dismissable={false} dismissableBackButton={false} style={styles.dialog}>
        <Dialog.Title>What is your role in this event?</Dialog.Title>
        <Dialog.Content style={styles.fields}>
          <ChoiceDropdown
            label="Role category"
            value={role.choice.category}
            choices={categoryChoices}
            onChange={role.setCategory}
          />
          <TextField
            label="Specific role label"
            accessibilityLabel="Specific role label"
            value={role.labelText}
            onChangeText={role.setLabel}
          />
          <View style={styles.switchRow}>
            <Text variant="bodyMedium" style={[styles.switchLabel, { color: colors.text }]}>
              I am the primary organizer user
            </Text>
            <Switch
              value={primary}
              onValueChange={setPrimary}
              color={palette.rose}
              accessibilityLabel="I am the primary organizer user"
            />
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => void save()} icon={busyIcon(busy)} disabled={busy}>
            Save role
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 520, width: '92%', alignSelf: 'center' },
  fields: { gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  switchLabel: { flex: 1 },
});
