/*
 * Shows one month of a supplier's availability and lets him block or free single days. The chosen
 * month gives the grid, the grid's first and last day give the range to query, and the answer
 * gives each cell its state, colour and label. A tap goes through the same state lookup before
 * anything is saved, so a booked or held day only brings up a message. Changing the month changes
 * the range and with it the query.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple } from 'react-native-paper';

import { useRouter } from '../../../core/routing';
import { useViewer } from '../../../core/services/app_services';
import { AppBar } from '../../../core/theme/app_bar';
import { palette } from '../../../core/theme/palette';
import { useThemeColors, useVastelStyles, type ThemeColors } from '../../../core/theme/theme';
import { failureText, fill, useMessages } from '../../../l10n';
import { formatDate } from '../../../l10n/dates';
import { QueryView } from '../../common/query_view';
import { showSnackbar } from '../../common/snackbar';
import { stateOn, type Availability, type DayState } from '../models/availability';
import { useSetBlocked } from '../queries/sales_mutations';
import { availabilityProvider } from '../queries/sales_queries';
import { monthGrid, monthTitle, shiftMonth } from './month_grid';

/**
 * Shared by the day cells and the legend, so the two cannot drift apart. A free day is transparent
 * and shows the page behind it.
 */
const COLOURS: Record<DayState | 'free', string> = {
  booked: palette.error,
  held: palette.gold,
  blocked: '#6B6B6B',
  free: 'transparent',
};

/** The day's number on its colour: white on red and grey, ink on the gold. */
function dayText(state: DayState | 'free', colors: ThemeColors): string {
  // A free day has no fill of its own, so its number takes the theme's text colour to stay
  // readable on the page.
  if (state === 'free') return colors.text;
  return state === 'held' ? colors.onGoldFill : palette.white;
}

/** The supplier's month: his booked, held and blocked days; a tap blocks a free day or frees a blocked one. */
export function SupplierCalendarScreen() {
  const { m, locale } = useMessages();
  const t = m.sales.calendar;
  const router = useRouter();
  const s = useVastelStyles();
  const colors = useThemeColors();
  const viewer = useViewer();
  // Kept as yyyy-MM, the first seven characters of the ISO date: '2027-05-03T…' gives '2027-05'.
  // The month is that of the UTC date. The initializer runs on the first render only, so later
  // renders keep the month chosen.
  const [month, setMonth] = useState(() => new Date().toISOString().slice(0, 7));
  const grid = monthGrid(month);
  const calendar = useQuery(availabilityProvider(viewer, viewer.userId ?? 0, grid.first, grid.last));
  const toggle = useSetBlocked();

  const tap = (availability: Availability, day: string) => {
    // The state comes from the availability that was on screen when the day was tapped.
    const state = stateOn(availability, day);
    if (state === 'booked' || state === 'held') showSnackbar(t.taken);
    else if (!toggle.isPending) {
      // Reached only for a free or blocked day, and only when no earlier change is still pending;
      // a tap during one is dropped. The direction is fixed here, so the message on success
      // matches what was asked: a blocked day gives `block` false and the freed text.
      const block = state === 'free';
      toggle.mutate(
        { days: [day], block },
        {
          onSuccess: () =>
            showSnackbar(fill(block ? t.blockedDone : t.freedDone, { date: formatDate(day, locale) })),
          onError: (thrown) => showSnackbar(failureText(thrown, locale), { variant: 'error' }),
        },
      );
    }
  };

  return (
    <View style={s.page}>
      <AppBar title={t.title} onBack={router.canPop() ? () => router.pop() : undefined} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.header}>
          <IconButton
            icon="chevron-left"
            accessibilityLabel={t.previous}
            onPress={() => setMonth(shiftMonth(month, -1))}
          />
          <Text variant="titleMedium" style={{ color: colors.text }}>
            {monthTitle(month, locale)}
          </Text>
          <IconButton
            icon="chevron-right"
            accessibilityLabel={t.next}
            onPress={() => setMonth(shiftMonth(month, 1))}
          />
        </View>
        <QueryView query={calendar}>
          {(availability) => (
            <View style={styles.grid}>
              {grid.weekdays(locale).map((name, index) => (
                <Text
                  key={`w${index}`}
                  variant="labelSmall"
                  style={[styles.cell, styles.weekday, { color: colors.muted }]}
                >
                  {name}
                </Text>
              ))}
              {grid.days.map((day, index) => {
                // Null stands for an empty cell before the first day. It still takes up a cell,
                // which keeps day one under its weekday, and it is keyed by position because it
                // has no date.
                if (day === null) return <View key={`e${index}`} style={styles.cell} />;
                const state = stateOn(availability, day);
                // Puts the state into words, since the colour alone tells a screen reader nothing.
                const label = `${formatDate(day, locale)}: ${t[state]}`;
                // The number shown drops the leading zero: '2027-05-03' sliced from 8 is '03',
                // which becomes 3.
                return (
                  <TouchableRipple
                    key={day}
                    style={[
                      styles.cell,
                      styles.day,
                      { backgroundColor: COLOURS[state], borderColor: colors.line },
                    ]}
                    onPress={() => tap(availability, day)}
                    accessibilityLabel={label}
                    accessibilityRole="button"
                    testID={`calendar-${day}`}
                  >
                    <Text style={{ color: dayText(state, colors) }}>{Number(day.slice(8))}</Text>
                  </TouchableRipple>
                );
              })}
            </View>
          )}
        </QueryView>
        <View style={styles.legend}>
          {(['booked', 'held', 'blocked', 'free'] as const).map((state) => (
            <View key={state} style={styles.legendItem}>
              <View style={[styles.swatch, { backgroundColor: COLOURS[state], borderColor: colors.line }]} />
              <Text variant="bodySmall" style={{ color: colors.text }}>
                {t[state]}
              </Text>
            </View>
          ))}
        </View>
        <Text variant="bodySmall" style={[styles.hint, { color: colors.muted }]}>
          {t.hint}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Seven cells of 100/7 percent fill one row exactly, and wrapping makes the weeks; a gap or side
 * margin in the grid would push the seventh day onto the next row. `weekday` is applied after
 * `cell`, so its undefined `aspectRatio` undoes the square shape for the headings.
 */
const styles = StyleSheet.create({
  body: { padding: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  weekday: { aspectRatio: undefined, paddingVertical: 4, textAlign: 'center' },
  day: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 16 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 14, height: 14, borderRadius: 4, borderWidth: 1 },
  hint: { marginTop: 12 },
});
