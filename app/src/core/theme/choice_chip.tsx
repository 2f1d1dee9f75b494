import { Chip } from 'react-native-paper';

import { useVastelStyles } from './theme';

/** An outlined chip that can be chosen; the chosen one is filled and carries a check mark. */
export function ChoiceChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const s = useVastelStyles();
  return (
    <Chip
      mode="outlined"
      selected={selected}
      // The check is drawn as the chip's own icon, so it comes from the app's icon set.
      showSelectedCheck={false}
      icon={selected ? 'check' : undefined}
      selectedColor={(selected ? s.chipSelectedText.color : s.chipText.color) as string}
      style={selected ? s.chipSelected : s.chip}
      textStyle={selected ? s.chipSelectedText : s.chipText}
      onPress={onPress}
      accessibilityState={{ selected }}
    >
      {label}
    </Chip>
  );
}
