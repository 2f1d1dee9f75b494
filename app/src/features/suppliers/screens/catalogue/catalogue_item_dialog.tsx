import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Portal, Switch, Text, type TextInputProps } from 'react-native-paper';

import { busyIcon } from '../../../../core/theme/loading_indicator';
import { Dialog } from '../../../../core/theme/overlays';
import { TextField } from '../../../../core/theme/text_field';
import { palette, useThemeColors } from '../../../../core/theme/theme';
import { showSnackbar } from '../../../common/snackbar';
import { splitUrls, priceText, type CatalogueDraft, type CatalogueItem } from './catalogue_items';
import type { CatalogueKind } from './catalogue_kinds';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The price text as a decimal number with a point; -1 when it does not parse. */
export function parsePrice(text: string): number {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : -1;
}

/** The stock text as an integer; 0 when it does not parse. */
export function parseStock(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** `_field`: an outlined field with its label, keyboard and number of lines. */
function _field(
  value: string,
  onChange: (text: string) => void,
  label: string,
  keyboardType: TextInputProps['keyboardType'] = 'default',
  lines = 1,
) {
  return (
    <TextField
      key={label}
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      keyboardType={keyboardType}
      multiline={lines > 1}
      numberOfLines={lines}
    />
  );
}

/**
 * The form dialog of a product or a service, to create one (`item` absent) or edit one. It hands
 * over a draft, or null on "Cancel"; the screen closes it once the draft is saved. `busy` while the
 * draft is being sent: the submit button waits, so a second press sends nothing.
 */
export function CatalogueItemDialog({
  kind,
  item,
  busy = false,
  onClose,
}: {
  kind: CatalogueKind;
  item?: CatalogueItem;
  busy?: boolean;
  onClose: (draft: CatalogueDraft | null) => void;
}) {
  const colors = useThemeColors();
  const [name, setName] = useState(item?.name ?? '');
  const [description, setDescription] = useState(item?.description ?? '');
  const [price, setPrice] = useState(item ? priceText(item.price) : '');
  const [category, setCategory] = useState(item?.category ?? '');
  const [stock, setStock] = useState(item ? String(item.stockQuantity ?? 0) : '1');
  const [notes, setNotes] = useState(item?.notes ?? '');
  const [location, setLocation] = useState(item?.location ?? '');
  const [pictures, setPictures] = useState(item?.pictures.join(', ') ?? '');
  const [videos, setVideos] = useState(item?.videoUrls.join(', ') ?? '');
  const [isAvailable, setAvailable] = useState(item?.isAvailable ?? true);

  const submit = () => {
    if (busy) return;
    const cleanName = name.trim();
    const cleanCategory = category.trim();
    const value = parsePrice(price);
    if (cleanName === '' || cleanCategory === '' || value < 0) {
      showSnackbar('Name, category and price are required', { variant: 'error' });
      return;
    }
    onClose({
      name: cleanName,
      description: description.trim(),
      price: value,
      category: cleanCategory,
      ...(kind.hasStock ? { stockQuantity: parseStock(stock) } : {}),
      notes: notes.trim(),
      location: location.trim(),
      pictures: splitUrls(pictures),
      videoUrls: splitUrls(videos),
      isAvailable,
    });
  };

  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => onClose(null)}
        style={[styles.dialog, { backgroundColor: colors.surface }]}
      >
        <Dialog.Title style={{ color: colors.text }}>
          {item ? kind.texts.editTitle : kind.texts.addTitle}
        </Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            {_field(name, setName, 'Name')}
            {_field(description, setDescription, 'Description', 'default', 3)}
            {_field(price, setPrice, 'Price', 'decimal-pad')}
            {_field(category, setCategory, 'Category')}
            {kind.hasStock ? _field(stock, setStock, 'Stock quantity', 'number-pad') : null}
            {_field(notes, setNotes, 'Notes', 'default', 2)}
            {_field(location, setLocation, 'Location')}
            {_field(pictures, setPictures, 'Image URLs (comma separated)', 'default', 2)}
            {_field(videos, setVideos, 'Video URLs (comma separated)', 'default', 2)}
            <View style={styles.switchRow}>
              <Text style={{ color: colors.text }}>Available</Text>
              <Switch
                value={isAvailable}
                onValueChange={setAvailable}
                color={palette.rose}
                accessibilityLabel="Available"
              />
            </View>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={() => onClose(null)} textColor={colors.muted}>
            Cancel
          </Button>
          <Button onPress={submit} textColor={palette.rose} icon={busyIcon(busy)} disabled={busy}>
            {item ? 'Save' : 'Create'}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '90%', width: '92%', maxWidth: 560, alignSelf: 'center' },
  area: { paddingHorizontal: 0 },
  form: { padding: 16, gap: 10 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
});
