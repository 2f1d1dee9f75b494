/*
 * Offers a searchable radio list of time zones in a dialog and reports the one tapped. The choices
 * come from the device's zone and the chosen one, then the typed text narrows them. Only that text
 * is kept here: the caller owns both the choice and whether the dialog is open.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Button, List, Portal } from 'react-native-paper';

import { Dialog } from '../../../core/theme/overlays';
import { TextField } from '../../../core/theme/text_field';
import { fill, useMessages } from '../../../l10n';
import { deviceTimeZone, matchingZones, timeZoneChoices } from './time_zones';

/** Picks the time zone of a person's notifications: the device's first, then every IANA zone, searchable. */
export function TimeZoneDialog({
  visible,
  chosen,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  chosen: string;
  /**
   * Gets the bare zone name, even for the device's row with its longer title. The dialog does not
   * close itself afterwards; that is up to the caller.
   */
  onChoose: (zone: string) => void;
  onDismiss: () => void;
}) {
  const { m } = useMessages();
  const [typed, setTyped] = useState('');
  const device = deviceTimeZone();
  // Both dependencies are strings and compare by value, so typing re-runs the filter below but
  // does not rebuild the list of zones.
  const zones = useMemo(() => timeZoneChoices(device, chosen), [device, chosen]);
  const shown = useMemo(() => matchingZones(zones, typed), [zones, typed]);
  // A zone's name can be its row key because timeZoneChoices removes duplicates. Persisting taps
  // lets the first tap choose a row while the search keyboard is open, instead of only closing the
  // keyboard.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss}>
        <Dialog.Title>{m.notifications.zonePick}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <TextField
            label={m.notifications.zoneSearch}
            accessibilityLabel={m.notifications.zoneSearch}
            value={typed}
            onChangeText={setTyped}
            autoCorrect={false}
            dense
          />
          <FlatList
            data={shown}
            keyExtractor={(zone) => zone}
            style={styles.list}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <List.Item
                title={item === device ? fill(m.notifications.zoneDevice, { zone: item }) : item}
                accessibilityRole="radio"
                accessibilityState={{ checked: item === chosen }}
                left={(props) => (
                  <List.Icon {...props} icon={item === chosen ? 'radiobox-marked' : 'radiobox-blank'} />
                )}
                onPress={() => onChoose(item)}
              />
            )}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss}>{m.common.cancel}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The height limit makes the zones scroll inside the dialog.
 */
const styles = StyleSheet.create({
  content: { gap: 8 },
  list: { maxHeight: 360 },
});
