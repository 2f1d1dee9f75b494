/*
 * Draws the panel over the map: a title row with the state of the search, a row of category chips
 * and the radius with its slider. It holds no state of its own: the current category and radius
 * come in as props, and a tap or drag goes out through the callbacks, to return as new props on
 * the next draw.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Surface, Text, useTheme } from 'react-native-paper';
import { ChoiceChip } from '../../../core/theme/choice_chip';

import { LoadingIndicator } from '../../../core/theme/loading_indicator';
import { useThemeColors } from '../../../core/theme/theme';
import { fill, formatNumber, plural, useMessages } from '../../../l10n';
import { categoryName } from '../../marketplace/screens/marketplace_categories';
import type { NearbySupplier } from '../../marketplace/models/nearby_supplier';
import { MAP_CATEGORIES } from './map_categories';
import { RadiusSlider } from './radius_slider';

/**
 * Only the two fields the panel reads, so a caller need not hand over a whole query result.
 */
type SearchResult = Pick<UseQueryResult<NearbySupplier[]>, 'status' | 'data'>;

/**
 * Shows one of three things in the same corner: a spinner while searching, an error icon, or the
 * number found.
 */
function SearchState({ state }: { state: SearchResult }) {
  const theme = useTheme();
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  if (state.status === 'pending') return <LoadingIndicator size={16} accessibilityLabel={m.map.searching} />;
  // The check for undefined also lets the count below read `data.length` without a further test.
  if (state.status === 'error' || state.data === undefined) {
    // The icon has no words, so the view around it carries the message as a label for screen
    // readers.
    return (
      <View accessibilityLabel={m.map.searchFailed}>
        <Icon source="alert-circle" size={18} color={theme.colors.error} />
      </View>
    );
  }
  // The count chooses the word form in the current language; two suppliers read "2 encontrados" in
  // Portuguese.
  return (
    <Text variant="labelLarge" style={{ color: colors.muted }}>
      {plural(m.map.found, state.data.length, locale)}
    </Text>
  );
}

/** The card over the top of the map: what is found, the category chips and the radius. */
export function MapTopPanel({
  search,
  category,
  radiusKm,
  onCategory,
  onRadius,
}: {
  search: SearchResult;
  category: string;
  radiusKm: number;
  /**
   * Receives the untranslated label from MAP_CATEGORIES, such as 'Venue', and not the name on the
   * chip.
   */
  onCategory: (label: string) => void;
  /**
   * Receives kilometres already snapped to a step by the slider.
   */
  onRadius: (km: number) => void;
}) {
  const theme = useTheme();
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  return (
    <Surface elevation={2} style={[styles.panel, { backgroundColor: colors.surface }]}>
      <View style={styles.row}>
        <Icon source="map-marker" size={20} color={theme.colors.primary} />
        <Text variant="titleSmall" style={[styles.title, { color: colors.text }]} numberOfLines={1}>
          {m.map.title}
        </Text>
        <SearchState state={search} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {MAP_CATEGORIES.map((label) => {
          // Compared with the untranslated label, so the choice survives a change of language.
          const selected = label === category;
          return (
            <ChoiceChip
              key={label}
              label={categoryName(label, m)}
              selected={selected}
              onPress={() => onCategory(label)}
            />
          );
        })}
      </ScrollView>
      <View style={styles.row}>
        <Icon source="radar" size={20} color={theme.colors.primary} />
        <Text variant="labelLarge" style={[styles.radius, { color: colors.text }]}>
          {fill(m.map.radiusValue, { km: formatNumber(Math.round(radiusKm), locale) })}
        </Text>
        <RadiusSlider
          value={radiusKm}
          onChange={onRadius}
          colour={theme.colors.primary}
          trackColour={theme.colors.surfaceVariant}
        />
      </View>
    </Surface>
  );
}

/**
 * The title's flex pushes the search state to the right end. The minimum width of the radius text
 * keeps the slider from shifting as the number goes from 8 to 100.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 16, paddingVertical: 10, paddingHorizontal: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: '600' },
  chips: { gap: 6, paddingVertical: 2 },
  radius: { minWidth: 104 },
});
