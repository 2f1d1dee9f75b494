/*
 * Lets the user choose a day through a browser date input and hands it back as a Date. The day
 * lives as text while the dialog is open: props are formatted into it, the bounds are checked on
 * it, and only OK parses it back.
 */
import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';
import { createElement, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Portal, Text, useTheme } from 'react-native-paper';

import { Dialog } from '../theme/overlays';
import type { DatePickerProps } from './date_picker_types';

export type { DatePickerProps } from './date_picker_types';

/**
 * State, bounds and the final parse share this pattern, which is also the value format of a date
 * input; changing it in one place would break the others.
 */
const ISO_DAY = 'yyyy-MM-dd';

/**
 * Browsers have no system dialog to call, so the picker is a dialog around the browser's own
 * date input: its calendar, keyboard entry and screen-reader support, bounded by min and max.
 */
export function DatePickerDialog({ visible, initial, first, last, onPick, onCancel }: DatePickerProps) {
  const theme = useTheme();
  const [text, setText] = useState(format(initial, ISO_DAY));
  // Drops whatever was typed before the last cancel, because the component stays mounted while
  // hidden.
  useEffect(() => {
    if (visible) setText(format(initial, ISO_DAY));
  }, [visible, initial]);

  // Plain string comparison orders these texts correctly because they are zero-padded with the
  // year first: '2024-09-30' sorts before '2024-10-01'.
  const min = format(first, ISO_DAY);
  const max = format(last, ISO_DAY);
  // The input lets a typed day out of bounds through; such a day cannot be confirmed.
  const valid = /^\d{4}-\d\d-\d\d$/.test(text) && text >= min && text <= max;

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={styles.dialog}>
        <Dialog.Title>Select date</Dialog.Title>
        <Dialog.Content>
          {createElement('input', {
            type: 'date',
            'aria-label': 'Date',
            value: text,
            min,
            max,
            // Clearing the input gives '', which fails the pattern, so the hint appears and OK is
            // disabled until a full day is entered.
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: {
              fontFamily: 'inherit',
              fontSize: 16,
              padding: 10,
              borderRadius: 8,
              border: `1px solid ${theme.colors.outline}`,
              background: theme.colors.surface,
              color: theme.colors.onSurface,
              colorScheme: theme.dark ? 'dark' : 'light',
              width: '100%',
              boxSizing: 'border-box',
            },
          })}
          {!valid ? (
            <Text variant="bodySmall" style={[styles.hint, { color: theme.colors.error }]}>
              {`Choose a day from ${format(first, 'd/M/y')} to ${format(last, 'd/M/y')}.`}
            </Text>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>Cancel</Button>
          <Button disabled={!valid} onPress={() => onPick(parse(text, ISO_DAY, new Date()))}>
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The percentage width lets the dialog shrink on narrow windows, and maxWidth stops its growth at
 * 420.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 420, width: '90%', alignSelf: 'center' },
  hint: { marginTop: 8 },
});
