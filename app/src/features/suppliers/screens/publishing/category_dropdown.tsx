import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

import { TextField } from '../../../../core/theme/text_field';
import { serviceCategories } from './publish_service';

/** The "Category" dropdown: a menu of the ten categories anchored to a field showing the choice. */
export function CategoryDropdown({
  value,
  onChange,
}: {
  value: string | null;
  onChange: (category: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const field = (
    <Pressable
      onPress={() => setOpen(true)}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="combobox"
      accessibilityLabel="Category"
      accessibilityValue={{ text: value ?? '' }}
      accessibilityState={{ expanded: open }}
    >
      <View pointerEvents="none">
        <TextField
          label="Category"
          value={value ?? ''}
          editable={false}
          right={<TextInput.Icon icon="menu-down" />}
        />
      </View>
    </Pressable>
  );
  // Mounted only while open, as the other dropdowns of the app: a closed menu's fade swallows taps.
  if (!open) return field;
  return (
    <Menu
      visible
      onDismiss={() => setOpen(false)}
      anchor={field}
      anchorPosition="bottom"
      contentStyle={width === undefined ? undefined : { width }}
    >
      {serviceCategories.map((category) => (
        <Menu.Item
          key={category}
          title={category}
          onPress={() => {
            setOpen(false);
            onChange(category);
          }}
        />
      ))}
    </Menu>
  );
}
