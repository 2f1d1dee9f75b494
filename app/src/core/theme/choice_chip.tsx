import { Chip, Icon } from 'react-native-paper';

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
  const textColour = (selected ? s.chipSelectedText.color : s.chipText.color) as string;
  return (
    <Chip
      mode="outlined"
      selected={selected}
      // The check is drawn as the chip's own icon, so it comes from the app's icon set, and in the
      // label's colour: paper paints a chip's icon in the primary colour, the selected chip's fill.
      showSelectedCheck={false}
      icon={selected ? ({ size }) => <Icon source="check" size={size} color={textColour} /> : undefined}
      selectedColor={textColour}
      style={selected ? s.chipSelected : s.chip}
      textStyle={selected ? s.chipSelectedText : s.chipText}
      onPress={onPress}
      accessibilityState={{ selected }}
    >
      {label}
    </Chip>
  );
}
