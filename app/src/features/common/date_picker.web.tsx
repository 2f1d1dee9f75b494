import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';
import { createElement, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Portal, Text, useTheme } from 'react-native-paper';

import { fill, useMessages } from '../../l10n';
import { formatDate } from '../../l10n/dates';
import { Dialog } from '../../core/theme/overlays';
import type { DatePickerProps } from './date_picker_types';

export type { DatePickerProps } from './date_picker_types';

const ISO_DAY = 'yyyy-MM-dd';

/**
 * Browsers have no system dialog to call, so the picker is a dialog around the browser's own
 * date input: its calendar, keyboard entry and screen-reader support, bounded by min and max.
 */
export function DatePickerDialog({ visible, initial, first, last, onPick, onCancel }: DatePickerProps) {
  const theme = useTheme();
  const { m, locale } = useMessages();
  const [text, setText] = useState(format(initial, ISO_DAY));
  useEffect(() => {
    if (visible) setText(format(initial, ISO_DAY));
  }, [visible, initial]);

  const min = format(first, ISO_DAY);
  const max = format(last, ISO_DAY);
  // The input lets a typed day out of bounds through; such a day cannot be confirmed.
  const valid = /^\d{4}-\d\d-\d\d$/.test(text) && text >= min && text <= max;

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={styles.dialog}>
        <Dialog.Title>{m.common.selectDate}</Dialog.Title>
        <Dialog.Content>
          {createElement('input', {
            type: 'date',
            'aria-label': m.common.date,
            // The browser writes the day in its own order; the lang asks for the app's where it can.
            lang: locale,
            value: text,
            min,
            max,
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
              {fill(m.common.dayBetween, {
                first: formatDate(first, locale, 'numeric'),
                last: formatDate(last, locale, 'numeric'),
              })}
            </Text>
          ) : (
            // Spelled out in the app's language, so that the day cannot be misread whatever order the input shows.
            <Text variant="bodyMedium" style={styles.hint} testID="picked-day">
              {formatDate(text, locale, 'full')}
            </Text>
          )}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>{m.common.cancel}</Button>
          <Button disabled={!valid} onPress={() => onPick(parse(text, ISO_DAY, new Date()))}>
            {m.common.ok}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, width: '90%', alignSelf: 'center' },
  hint: { marginTop: 8 },
});
