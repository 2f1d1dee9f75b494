import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, IconButton, Text } from 'react-native-paper';

import { DatePickerDialog } from '../../common/date_picker';
import { useThemeColors } from '../../../core/theme/theme';
import { useMessages } from '../../../l10n';
import { formatDate } from '../../../l10n/dates';
import { daysFromToday, isoDay, localDay } from './calendar_day';

/**
 * A calendar day chosen with the device's date picker, shown in the reader's language. `empty`
 * names what an unset day means ("the couple's date"); with it, the day can be cleared.
 */
export function DayField(props: {
  label: string;
  value: string;
  onChange: (day: string) => void;
  /** Days from today of the first and last day that can be picked. */
  range: readonly [number, number];
  empty?: string;
  problem?: string;
  testID: string;
}) {
  const { m, locale } = useMessages();
  const colors = useThemeColors();
  const [picking, setPicking] = useState(false);
  const set = props.value !== '';
  return (
    <View>
      <Text variant="labelLarge" style={{ color: colors.text }}>
        {props.label}
      </Text>
      <View style={styles.row}>
        <Button
          mode="outlined"
          icon="calendar"
          onPress={() => setPicking(true)}
          testID={props.testID}
          accessibilityLabel={`${props.label}: ${set ? formatDate(props.value, locale, 'long') : (props.empty ?? '')}`}
        >
          {set ? formatDate(props.value, locale) : (props.empty ?? m.sales.quoteForm.chooseDay)}
        </Button>
        {set && props.empty ? (
          <IconButton
            icon="close"
            accessibilityLabel={m.sales.quoteForm.clearDay}
            onPress={() => props.onChange('')}
          />
        ) : null}
      </View>
      {props.problem ? <HelperText type="error">{props.problem}</HelperText> : null}
      <DatePickerDialog
        visible={picking}
        initial={localDay(props.value, daysFromToday(Math.max(props.range[0], 0)))}
        first={daysFromToday(props.range[0])}
        last={daysFromToday(props.range[1])}
        onPick={(day) => {
          setPicking(false);
          props.onChange(isoDay(day));
        }}
        onCancel={() => setPicking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
