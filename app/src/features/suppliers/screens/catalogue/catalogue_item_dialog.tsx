import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Portal, Switch, Text } from 'react-native-paper';

import { busyIcon } from '../../../../core/theme/loading_indicator';
import { Dialog } from '../../../../core/theme/overlays';
import { TextField } from '../../../../core/theme/text_field';
import { useThemeColors } from '../../../../core/theme/theme';
import { MONEY, useMessages, WHOLE } from '../../../../l10n';
import { showSnackbar } from '../../../common/snackbar';
import type { CatalogueKind } from '../../data/catalogue_kinds';
import { splitUrls, type CatalogueDraft, type CatalogueItem } from '../../models/catalogue_items';
import { NumberField, useNumberField } from '../../../common/number_field';
import { currencySign } from '../common/formats';

/** A plain text field with its label, and as many lines as asked. */
function Field({
  label,
  value,
  onChange,
  lines = 1,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  lines?: number;
}) {
  return (
    <TextField
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      multiline={lines > 1}
      numberOfLines={lines}
    />
  );
}

/**
 * The form dialog of a product or a service, to create one (`item` absent) or edit one. It hands
 * over a draft, or null on "Cancel"; the screen closes it once the draft is saved. `busy` while the
 * draft is being sent: the submit button waits, so a second press sends nothing. Price and stock
 * are read as the language writes numbers; one that cannot be read is named under its field and
 * nothing is sent, so a saved price or stock is never replaced by 0.
 */
export function CatalogueItemDialog({
  kind,
  item,
  currency,
  busy = false,
  onClose,
}: {
  kind: CatalogueKind;
  item?: CatalogueItem;
  /** The supplier's currency, shown in front of the price. */
  currency: string;
  busy?: boolean;
  onClose: (draft: CatalogueDraft | null) => void;
}) {
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  const t = m.suppliers.catalogue;
  const [name, setName] = useState(item?.name ?? '');
  const [description, setDescription] = useState(item?.description ?? '');
  const price = useNumberField(item?.price, locale, MONEY);
  const [category, setCategory] = useState(item?.category ?? '');
  const stock = useNumberField(item ? (item.stockQuantity ?? 0) : 1, locale, WHOLE);
  const [notes, setNotes] = useState(item?.notes ?? '');
  const [location, setLocation] = useState(item?.location ?? '');
  const [pictures, setPictures] = useState(item?.pictures.join(', ') ?? '');
  const [videos, setVideos] = useState(item?.videoUrls.join(', ') ?? '');
  const [isAvailable, setAvailable] = useState(item?.isAvailable ?? true);

  const submit = () => {
    if (busy) return;
    const cleanName = name.trim();
    const cleanCategory = category.trim();
    // Both read, so each field that cannot be read says so at once.
    const value = price.read();
    const stockQuantity = kind.hasStock ? stock.read() : 0;
    if (cleanName === '' || cleanCategory === '') {
      showSnackbar(t.required, { variant: 'error' });
      return;
    }
    if (value === undefined || stockQuantity === undefined) return;
    onClose({
      name: cleanName,
      description: description.trim(),
      price: value,
      category: cleanCategory,
      ...(kind.hasStock ? { stockQuantity } : {}),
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
          {item ? t[kind.key].editTitle : t[kind.key].addTitle}
        </Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <Field label={t.name} value={name} onChange={setName} />
            <Field label={t.description} value={description} onChange={setDescription} lines={3} />
            <NumberField label={t.price} field={price} sign={currencySign(currency, locale)} />
            <Field label={t.category} value={category} onChange={setCategory} />
            {kind.hasStock ? <NumberField label={t.stock} field={stock} /> : null}
            <Field label={t.notes} value={notes} onChange={setNotes} lines={2} />
            <Field label={t.location} value={location} onChange={setLocation} />
            <Field label={t.imageUrls} value={pictures} onChange={setPictures} lines={2} />
            <Field label={t.videoUrls} value={videos} onChange={setVideos} lines={2} />
            <View style={styles.switchRow}>
              <Text style={{ color: colors.text }}>{t.available}</Text>
              <Switch value={isAvailable} onValueChange={setAvailable} accessibilityLabel={t.available} />
            </View>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={() => onClose(null)} textColor={colors.muted}>
            {t.cancel}
          </Button>
          <Button onPress={submit} textColor={colors.rose} icon={busyIcon(busy)} disabled={busy}>
            {item ? t.save : t.create}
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
