import { useState } from 'react';
import { IconButton } from 'react-native-paper';

import { Menu } from '../../../../core/theme/overlays';
import { useThemeColors } from '../../../../core/theme/theme';

export interface MenuChoice<T extends string> {
  readonly value: T;
  readonly label: string;
}

/** The three-dot menu at the end of a task row. */
export function ActionMenu<T extends string>({
  label,
  choices,
  onChoose,
}: {
  label: string;
  choices: readonly MenuChoice<T>[];
  onChoose: (value: T) => void;
}) {
  const colors = useThemeColors();
  const [open, setOpen] = useState(false);
  const anchor = (
    <IconButton
      icon="dots-vertical"
      iconColor={colors.muted}
      accessibilityLabel={label}
      onPress={() => setOpen(true)}
    />
  );
  // Mounted only while open: a closed menu's fade-out can swallow the next tap.
  if (!open) return anchor;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchor={anchor} anchorPosition="bottom">
      {choices.map((choice) => (
        <Menu.Item
          key={choice.value}
          title={choice.label}
          onPress={() => {
            setOpen(false);
            onChoose(choice.value);
          }}
        />
      ))}
    </Menu>
  );
}
