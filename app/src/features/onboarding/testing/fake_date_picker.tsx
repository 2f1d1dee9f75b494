import { format } from 'date-fns/format';
import { Pressable, Text, View } from 'react-native';

import type { DatePickerProps } from '../../common/date_picker_types';

/** The day the fake picker answers with when "Pick day" is pressed. */
export const fakePicker: { day: Date } = { day: new Date(2027, 2, 5) };

const day = (d: Date) => format(d, 'yyyy-MM-dd');

/**
 * Stands in for the system date picker in screen tests (through jest.mock): it shows its bounds as
 * text and answers with `fakePicker.day` or a cancel.
 */
export function DatePickerDialog({ visible, initial, first, last, onPick, onCancel }: DatePickerProps) {
  if (!visible) return null;
  return (
    <View>
      <Text>{`picker ${day(first)}..${day(last)} opens ${day(initial)}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => onPick(fakePicker.day)}>
        <Text>Pick day</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onCancel}>
        <Text>Cancel picker</Text>
      </Pressable>
    </View>
  );
}
