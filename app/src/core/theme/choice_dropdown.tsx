import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { accessibleState } from './accessible_state';
import { Menu } from './overlays';
import { TextField } from './text_field';

export interface Choice<V extends string = string> {
  readonly value: V;
  readonly label: string;
}

const HIDDEN = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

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
      // A combobox named by its field. Its choice is its value: on a phone the value given here,
      // with the drawn field hidden; in a browser (which is not told accessibilityValue) the text
      // inside it. The field has a text in place of an input, so that no control sits in another.
      {...accessibleState('combobox', { expanded: open, disabled })}
      accessibilityLabel={label}
      accessibilityValue={{ text: shown }}
    >
      <View pointerEvents="none" {...(Platform.OS === 'web' ? {} : HIDDEN)}>
        <TextField
          label={label}
          value={shown}
          editable={false}
          render={({ style }) => (
            <Text style={style} numberOfLines={1}>
              {shown}
            </Text>
          )}
        />
        <View style={styles.arrow}>
          <Icon source="menu-down" size={24} />
        </View>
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

const styles = StyleSheet.create({
  arrow: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
