/*
 * Draws the controls above the booking list and reports what the user does with them. It keeps no
 * state: search text and chosen chip come in as props, changes go out through the callbacks, and
 * the parent does the filtering and passes back the number of matches. That number feeds both the
 * count line and the no-match box.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { ChoiceChip } from '../../../core/theme/choice_chip';

import { searchAdornment, TextField } from '../../../core/theme/text_field';
import { useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { fill, useMessages } from '../../../l10n';
import { statusFilters } from './booking_filters';

export interface BookingListHeaderProps {
  readonly asSupplier: boolean;
  readonly search: string;
  /**
   * Gets the whole new text on each edit, and an empty string from the clear button, which is
   * there only while there is text.
   */
  readonly onSearch: (text: string) => void;
  /**
   * Either 'all' or one of the status values; a value outside statusFilters would leave no chip
   * selected.
   */
  readonly filter: string;
  readonly onFilter: (value: string) => void;
  /**
   * The count after filtering. Zero also brings up the no-match box, while the field and chips
   * stay usable.
   */
  readonly results: number;
}

/** Search field, status chips and the count of bookings that pass them. */
export function BookingListHeader({
  asSupplier,
  search,
  onSearch,
  filter,
  onFilter,
  results,
}: BookingListHeaderProps) {
  const s = useVastelStyles();
  const colors = useThemeColors();
  const { m } = useMessages();
  const t = m.bookings.history;
  return (
    <View style={styles.header}>
      <TextField
        value={search}
        onChangeText={onSearch}
        placeholder={asSupplier ? t.searchSupplier : t.searchCouple}
        accessibilityLabel={t.searchLabel}
        left={searchAdornment()}
        right={
          search !== '' ? (
            <TextInput.Icon icon="close" accessibilityLabel={t.clearSearch} onPress={() => onSearch('')} />
          ) : undefined
        }
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {statusFilters.map((value) => {
          // 'all' is not a status, so its label comes from the texts of this screen instead of the
          // status names.
          const selected = value === filter;
          return (
            <ChoiceChip
              key={value}
              label={value === 'all' ? t.all : m.bookings.status[value]}
              selected={selected}
              onPress={() => onFilter(value)}
            />
          );
        })}
      </ScrollView>
      <Text variant="bodyMedium" style={{ color: colors.muted }}>
        {fill(t.results, { count: results })}
      </Text>
      {results === 0 ? (
        <View style={[s.card, styles.noMatch, { borderColor: colors.line }]}>
          <Text variant="bodyMedium" style={{ color: colors.text }}>
            {t.noMatch}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bottom padding keeps the first card at the same distance of 12 that separates the parts of
 * the header.
 */
const styles = StyleSheet.create({
  header: { gap: 12, paddingBottom: 12 },
  chips: { gap: 8, paddingVertical: 2 },
  noMatch: { padding: 16, borderWidth: 1 },
});
