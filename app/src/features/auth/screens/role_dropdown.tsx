import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

import { newUserRoles, type NewUserRole } from './new_user_form';
import { TextField } from '../../../core/theme/text_field';

/** The "Role" dropdown: a menu anchored to an outlined field that shows the chosen item. */
export function RoleDropdown({
  value,
  onChange,
  disabled = false,
}: {
  readonly value: NewUserRole;
  readonly onChange: (role: NewUserRole) => void;
  readonly disabled?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const label = newUserRoles.find((r) => r.value === value)?.label ?? value;

  const field = (
    <Pressable
      onPress={() => setOpen(true)}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      disabled={disabled}
      accessibilityRole="combobox"
      accessibilityLabel="Role"
      accessibilityValue={{ text: label }}
      accessibilityState={{ expanded: open, disabled }}
    >
      {/* The field only shows the choice; the press goes to the wrapper. */}
      <View pointerEvents="none">
        <TextField label="Role" value={label} editable={false} right={<TextInput.Icon icon="menu-down" />} />
      </View>
    </Pressable>
  );

  // The menu exists only while open: mounted closed, the toolkit's menu runs a closing fade whose
  // end would swallow a tap that comes early, and on the web a closed menu inside a screen that is
  // loaded on demand kept that screen from ever showing.
  if (!open) return field;
  return (
    <Menu
      visible
      onDismiss={() => setOpen(false)}
      anchor={field}
      anchorPosition="bottom"
      contentStyle={width === undefined ? undefined : { width }}
    >
      {newUserRoles.map((role) => (
        <Menu.Item
          key={role.value}
          title={role.label}
          onPress={() => {
            setOpen(false);
            onChange(role.value);
          }}
        />
      ))}
    </Menu>
  );
}
