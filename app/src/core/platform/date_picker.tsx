/*
 * Shows a native date picker and reports one answer, a day at local midnight or a cancellation.
 * Android answers straight from the picker's event, while the other branch holds the chosen day in
 * state until OK is pressed.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { startOfDay } from 'date-fns/startOfDay';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { Dialog } from '../theme/overlays';
import type { DatePickerProps } from './date_picker_types';

export type { DatePickerProps } from './date_picker_types';

/**
 * The platform's date picker: Android's own modal dialog; on iOS the inline calendar inside a
 * dialog with Cancel and OK.
 */
export function DatePickerDialog({ visible, initial, first, last, onPick, onCancel }: DatePickerProps) {
  const [day, setDay] = useState(initial);
  // State outlives a hidden dialog, so each opening starts again from initial. Dates are compared
  // by identity here: a new Date object passed while the dialog is open also discards the pending
  // choice.
  useEffect(() => {
    if (visible) setDay(initial);
  }, [visible, initial]);

  // Must stay below the hooks, which have to run on every render.
  if (!visible) return null;
  if (Platform.OS === 'android') {
    const answer = (event: DateTimePickerEvent, picked?: Date) => {
      // Any event other than a set date counts as a cancel. A pick at 14:35 is reported as 00:00
      // that day.
      if (event.type === 'set' && picked) onPick(startOfDay(picked));
      else onCancel();
    };
    return (
      <DateTimePicker value={initial} mode="date" minimumDate={first} maximumDate={last} onChange={answer} />
    );
  }
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel}>
        <Dialog.Content>
          <DateTimePicker
            value={day}
            mode="date"
            display="inline"
            minimumDate={first}
            maximumDate={last}
            onChange={(_event, picked) => picked && setDay(picked)}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>Cancel</Button>
          <Button onPress={() => onPick(startOfDay(day))}>OK</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
