import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Menu } from './overlays';
import { TextField } from './text_field';

export interface Choice<V extends string = string> {
  readonly value: V;
  readonly label: string;
}

/** A dropdown: a menu anchored to an outlined field that shows the chosen item. */
export function ChoiceDropdown<V extends string>({
  label,
  value,
  choices,
  onChange,
  disabled = false,
}: {
  readonly label: string;
  readonly value: V;
  readonly choices: readonly Choice<V>[];
  readonly onChange: (value: V) => void;
  readonly disabled?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const shown = choices.find((c) => c.value === value)?.label ?? value;

  const field = (
    <Pressable
      onPress={() => setOpen(true)}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      disabled={disabled}
      accessibilityRole="combobox"
      accessibilityLabel={label}
      accessibilityValue={{ text: shown }}
      accessibilityState={{ expanded: open, disabled }}
    >
      {/* The field only shows the choice; the press goes to the wrapper. */}
      <View pointerEvents="none">
        <TextField label={label} value={shown} editable={false} right={<TextInput.Icon icon="menu-down" />} />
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
