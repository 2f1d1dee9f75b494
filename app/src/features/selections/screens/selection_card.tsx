/*
 * Draws one shortlist line entirely from its props, holding no state and sending no request. Edit
 * and delete are handed to the parent, which opens the matching dialog. The option, category and
 * notes appear only when their text is not empty, so a plain line leaves no blank rows. Texts and
 * amounts follow the current language, while the currency belongs to the line itself.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import { useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { fill, formatMoney, useMessages } from '../../../l10n';
import { categoryName } from '../../marketplace/screens/marketplace_categories';
import { NetworkPicture } from '../../marketplace/screens/network_picture';
import type { Selection } from '../models/selection';

/** One line of the shortlist with what it costs and its two actions. */
export function SelectionCard({
  selection,
  onEdit,
  onDelete,
}: {
  /**
   * The total is read from the model and only formatted here, so quantity and price are not
   * multiplied again. Just the first image is used; a line without images still renders the
   * picture element, which keeps the 80 by 80 space.
   */
  selection: Selection;
  /**
   * Both callbacks take no argument: the parent binds the selection when it renders the row.
   */
  onEdit: () => void;
  onDelete: () => void;
}) {
  const s = useVastelStyles();
  // Two palettes are in use: the app's own colours give the delete button its error tone, and the
  // Paper theme colours the category pill, the total and the edit button.
  const colors = useThemeColors();
  const theme = useTheme();
  const { m, locale } = useMessages();
  return (
    <Card mode="contained" style={s.card} testID={`selection-${selection.id}`}>
      <View style={styles.content}>
        <View style={styles.top}>
          <NetworkPicture uri={selection.images[0] ?? ''} style={styles.picture} icon="image-outline" />
          <View style={styles.text}>
            <Text variant="titleMedium" style={styles.bold} numberOfLines={2}>
              {selection.productName}
            </Text>
            <Text variant="bodyMedium" style={s.mutedText} numberOfLines={1}>
              {selection.supplierName}
            </Text>
            {selection.variantLabel !== '' ? (
              <Text variant="bodyMedium" numberOfLines={1}>
                {selection.variantLabel}
              </Text>
            ) : null}
            {selection.category !== '' ? (
              <View style={[styles.pill, { backgroundColor: theme.colors.primaryContainer }]}>
                <Text variant="labelSmall" style={{ color: theme.colors.onPrimaryContainer }}>
                  {categoryName(selection.category, m)}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.row}>
          <Text variant="bodyLarge">{fill(m.selections.quantityLine, { quantity: selection.quantity })}</Text>
          <Text variant="titleMedium" style={{ color: theme.colors.primary }}>
            {formatMoney(selection.lineTotal, selection.currency, locale)}
          </Text>
        </View>
        {selection.notes !== '' ? (
          <Text variant="bodyMedium" style={[styles.notes, s.mutedText]}>
            {fill(m.selections.notesLine, { notes: selection.notes })}
          </Text>
        ) : null}
        <View style={styles.actions}>
          <Button icon="pencil-outline" onPress={onEdit} textColor={theme.colors.primary}>
            {m.selections.edit}
          </Button>
          <Button icon="delete-outline" onPress={onDelete} textColor={colors.error}>
            {m.selections.delete}
          </Button>
        </View>
      </View>
    </Card>
  );
}

/**
 * The text column takes the width left beside the fixed picture, so long names are cut at their
 * line limit instead of pushing outwards. The pill aligns itself to the start; otherwise the
 * column would stretch it to full width.
 */
const styles = StyleSheet.create({
  content: { padding: 12, gap: 8 },
  top: { flexDirection: 'row', gap: 12 },
  picture: { width: 80, height: 80, borderRadius: 12 },
  text: { flex: 1, gap: 2 },
  bold: { fontWeight: '700' },
  pill: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginTop: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  notes: { fontStyle: 'italic' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
});
