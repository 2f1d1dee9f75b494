/*
 * Lists services in a dialog and reports the one pressed. It keeps no state: the parent opens it
 * by passing a list and closes it by passing null.
 */
import { FlatList, StyleSheet } from 'react-native';
import { Button, List, Portal } from 'react-native-paper';

import { Dialog } from '../../../../core/theme/overlays';
import type { SupplierService } from '../../models/supplier_service';
import { useMessages } from '../../../../l10n';
import { formatMoney } from '../../../../l10n/numbers';

/** "Check Availability": the supplier's services to choose from. */
export function ServicePickerDialog({
  services,
  onPick,
  onDismiss,
}: {
  /**
   * Null means closed. An empty list would open the dialog with nothing to choose, so the caller
   * has to rule that out first.
   */
  services: readonly SupplierService[] | null;
  /**
   * Picking does not close the dialog; the parent must also set the list back to null.
   */
  onPick: (service: SupplierService) => void;
  onDismiss: () => void;
}) {
  const { m, locale } = useMessages();
  return (
    <Portal>
      <Dialog visible={services !== null} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>{m.market.selectService}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <FlatList
            data={services ?? []}
            keyExtractor={(service, index) => `${service.id}#${index}`}
            renderItem={({ item }) => (
              <List.Item
                title={item.name}
                description={formatMoney(item.price, item.currency, locale)}
                right={(props) => <List.Icon {...props} icon="arrow-right" />}
                onPress={() => onPick(item)}
                accessibilityRole="button"
              />
            )}
          />
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onDismiss}>{m.common.cancel}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * Beyond 360 high the list scrolls inside the dialog, leaving the title and Cancel in view.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '92%', alignSelf: 'center' },
  area: { maxHeight: 360, paddingHorizontal: 0 },
});
