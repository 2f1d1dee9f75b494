import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

import { TextField } from '../../../core/theme/text_field';

export interface Choice {
  readonly value: string;
  readonly label: string;
}

/** A dropdown: a menu anchored to an outlined field that shows the chosen item. */
export function ChoiceDropdown({
  label,
  value,
  choices,
  onChange,
}: {
  readonly label: string;
  readonly value: string;
  readonly choices: readonly Choice[];
  readonly onChange: (value: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const shown = choices.find((c) => c.value === value)?.label ?? value;

  const field = (
    <Pressable
      onPress={() => setOpen(true)}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="combobox"
      accessibilityLabel={label}
      accessibilityValue={{ text: shown }}
      accessibilityState={{ expanded: open }}
    >
      <View pointerEvents="none">
        <TextField label={label} value={shown} editable={false} right={<TextInput.Icon icon="menu-down" />} />
      </View>
    </Pressable>
  );

  // Mounted only while open, as the house's other dropdowns: a closed menu's fade can swallow an early tap.
  if (!open) return field;
  return (
    <Menu
      visible
      onDismiss={() => setOpen(false)}
      anchor={field}
      anchorPosition="bottom"
      contentStyle={width === undefined ? undefined : { width }}
    >
      {choices.map((choice) => (
        <Menu.Item
          key={choice.value}
          title={choice.label}
          onPress={() => {
            setOpen(false);
            onChange(choice.value);
          }}
        />
      ))}
    </Menu>
  );
}
