import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

import { newUserRoles, type NewUserRole } from './new_user_form';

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
  // Each opening mounts a fresh menu: the toolkit's menu runs a closing fade when it mounts closed,
  // and a tap that lands before that fade ends would be undone by it.
  const [openings, setOpenings] = useState(0);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const label = newUserRoles.find((r) => r.value === value)?.label ?? value;
  return (
    <Menu
      key={openings}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={width === undefined ? undefined : { width }}
      anchor={
        <Pressable
          onPress={() => {
            setOpenings((n) => n + 1);
            setOpen(true);
          }}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
          disabled={disabled}
          accessibilityRole="combobox"
          accessibilityLabel="Role"
          accessibilityValue={{ text: label }}
          accessibilityState={{ expanded: open, disabled }}
        >
          {/* The field only shows the choice; the press goes to the wrapper. */}
          <View pointerEvents="none">
            <TextInput
              mode="outlined"
              label="Role"
              value={label}
              editable={false}
              right={<TextInput.Icon icon="menu-down" />}
            />
          </View>
        </Pressable>
      }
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
