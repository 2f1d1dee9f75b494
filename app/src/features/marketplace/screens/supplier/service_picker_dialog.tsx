import { FlatList, StyleSheet } from 'react-native';
import { Button, List, Portal } from 'react-native-paper';

import { Dialog } from '../../../../core/theme/overlays';
import type { SupplierService } from '../../models/supplier_service';
import { euros } from '../format';

/** "Check Availability": the supplier's services to choose from. */
export function ServicePickerDialog({
  services,
  onPick,
  onDismiss,
}: {
  services: readonly SupplierService[] | null;
  onPick: (service: SupplierService) => void;
  onDismiss: () => void;
}) {
  return (
    <Portal>
      <Dialog visible={services !== null} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>Select a Service</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <FlatList
            data={services ?? []}
            keyExtractor={(service, index) => `${service.id}#${index}`}
            renderItem={({ item }) => (
              <List.Item
                title={item.name}
                description={euros(item.price)}
                right={(props) => <List.Icon {...props} icon="arrow-right" />}
                onPress={() => onPick(item)}
                accessibilityRole="button"
              />
            )}
          />
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onDismiss}>Cancel</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '92%', alignSelf: 'center' },
  area: { maxHeight: 360, paddingHorizontal: 0 },
});
