/*
 * Asks the user for one calendar day with the native picker and answers through onPick or
 * onCancel, while the parent decides when it is shown. On Android the change event itself is the
 * answer, so the day held in state plays no part there. On iOS a change in the calendar only
 * updates that state, and OK hands it over. Both ways cut the result to local midnight first.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { startOfDay } from 'date-fns/startOfDay';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { useMessages } from '../../l10n';
import { INTL_LOCALES } from '../../l10n/dates';
import { Dialog } from '../../core/theme/overlays';
import type { DatePickerProps } from './date_picker_types';

export type { DatePickerProps } from './date_picker_types';

/**
 * The platform's date picker: Android's own modal dialog; on iOS the inline calendar inside a
 * dialog with Cancel and OK.
 */
export function DatePickerDialog({ visible, initial, first, last, onPick, onCancel }: DatePickerProps) {
  const { m, locale } = useMessages();
  const [day, setDay] = useState(initial);
  // The state outlives a closed picker, so without this reset the iOS calendar would reopen on a
  // day left from a cancelled opening. Dates are compared by identity: a new Date object passed
  // while open also resets the choice.
  useEffect(() => {
    if (visible) setDay(initial);
  }, [visible, initial]);

  // Comes after the hooks, which must run in the same order on every render.
  if (!visible) return null;
  if (Platform.OS === 'android') {
    const answer = (event: DateTimePickerEvent, picked?: Date) => {
      // An event of another type, or one without a date, counts as a cancel. A pick of 5 March
      // 14:30 is answered as 5 March 00:00.
      if (event.type === 'set' && picked) onPick(startOfDay(picked));
      else onCancel();
    };
    return (
      <DateTimePicker
        value={initial}
        mode="date"
        minimumDate={first}
        maximumDate={last}
        onChange={answer}
        title={m.common.selectDate}
        positiveButton={{ label: m.common.ok }}
        negativeButton={{ label: m.common.cancel }}
      />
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
            locale={INTL_LOCALES[locale]}
            minimumDate={first}
            maximumDate={last}
            onChange={(_event, picked) => picked && setDay(picked)}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>{m.common.cancel}</Button>
          <Button onPress={() => onPick(startOfDay(day))}>{m.common.ok}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
