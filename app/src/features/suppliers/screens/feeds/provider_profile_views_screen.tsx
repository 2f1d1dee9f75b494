/*
 * Shows who visited the supplier's profile, as counts per place followed by single visits. One
 * query supplies both lists in a single answer, so they load, fail and refresh together. Once the
 * answer is there, the body turns it into cards and replaces blank names, places and times with
 * translated wording. Each section has its own empty note, since one list can be empty while the
 * other is not.
 */
import { useQuery } from '@tanstack/react-query';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { useRouter } from '../../../../core/routing';
import { useViewer } from '../../../../core/services/app_services';
import { AppBar } from '../../../../core/theme/app_bar';
import { useThemeColors, useVastelStyles } from '../../../../core/theme/theme';
import { formatNumber, useMessages } from '../../../../l10n';
import { QueryView } from '../../../common/query_view';
import type { ProviderViewsResponse } from '../../models/dashboard_records';
import { providerProfileViewsProvider } from '../../queries/supplier_queries';
import { visitTime } from '../common/formats';
import { PersonAvatar } from '../common/inquiry_avatar';
import { breaksAnywhere, shrinkable } from '../common/long_text';

/** Who looked at the supplier's profile: the counts by place, then the recent visitors. */
export function ProviderProfileViewsScreen() {
  const router = useRouter();
  const s = useVastelStyles();
  const t = useMessages().m.suppliers.views;
  // Pulling to refresh calls refetch on this query; its refetching flag keeps the spinner turning
  // until the answer arrives.
  const views = useQuery(providerProfileViewsProvider(useViewer()));
  return (
    <View style={s.page}>
      <AppBar title={t.title} onBack={router.canPop() ? () => router.pop() : undefined} />
      <View style={styles.fill}>
        <QueryView query={views} errorTitle={t.failed}>
          {(value) => (
            <ScrollView
              contentContainerStyle={styles.list}
              // Reachable by the keyboard to scroll: the figures hold nothing focusable.
              tabIndex={0}
              refreshControl={
                <RefreshControl refreshing={views.isRefetching} onRefresh={() => void views.refetch()} />
              }
            >
              <ViewsBody value={value} />
            </ScrollView>
          )}
        </QueryView>
      </View>
    </View>
  );
}

/**
 * Renders a fragment rather than a view, so headings and cards are direct children of the scroll
 * content and take its 10 unit gap.
 */
function ViewsBody({ value }: { value: ProviderViewsResponse }) {
  const s = useVastelStyles();
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  const t = m.suppliers.views;
  const text = { color: colors.text };
  // Place cards are keyed by name and position, so a place listed twice still gets two distinct
  // keys.
  return (
    <>
      <Text variant="titleMedium" style={[styles.heading, text]}>
        {t.byLocation}
      </Text>
      {value.viewsByLocation.length === 0 ? (
        <Note text={t.noLocations} />
      ) : (
        value.viewsByLocation.map((place, index) => (
          <Card key={`${place.location}#${index}`} mode="contained" style={s.card}>
            <View style={styles.row}>
              <Icon source="map-marker-outline" size={22} color={colors.gold} />
              <Text numberOfLines={2} style={[styles.fill, text, breaksAnywhere]}>
                {placeName(place.location, t.unknownPlace)}
              </Text>
              <Text style={[styles.bold, text]}>{formatNumber(place.count, locale, 0)}</Text>
            </View>
          </Card>
        ))
      )}
      <Text variant="titleMedium" style={[styles.heading, text]}>
        {t.recent}
      </Text>
      {value.views.length === 0 ? (
        <Note text={t.noViews} />
      ) : (
        value.views.map((view, index) => {
          // Trimming only decides whether the name is blank: " " becomes the anonymous label,
          // while a real name is shown as it arrived.
          const name = view.viewerName.trim() === '' ? m.suppliers.people.anonymous : view.viewerName;
          // Place first, then time; blank parts are dropped before joining, so no stray bullet
          // appears. "Lyon" and a visit on 5 March 2026 read "Lyon • 5 Mar 2026, 17:08", and a
          // visit with neither reads "Unknown place • Unknown time".
          const where = [
            placeName(view.locationLabel.trim(), t.unknownPlace),
            visitTime(view.viewedAt, locale, m.suppliers.people),
          ];
          // Keyed by position alone, so uniqueness does not depend on the ids in the answer. After
          // a refresh a card may therefore be reused for another visit.
          return (
            <Card key={index} mode="contained" style={s.card} accessibilityLabel={name}>
              <View style={styles.row}>
                <PersonAvatar address={view.viewerPhotoUrl} />
                <View style={styles.fill}>
                  <Text variant="titleSmall" numberOfLines={2} style={[text, breaksAnywhere]}>
                    {name}
                  </Text>
                  <Text variant="bodySmall" numberOfLines={2} style={[s.mutedText, breaksAnywhere]}>
                    {where.filter((part) => part !== '').join(' • ')}
                  </Text>
                </View>
              </View>
            </Card>
          );
        })
      )}
    </>
  );
}

/** The service records a visit from nowhere it could tell as "Unknown" (or nothing): say so in the reader's language. */
function placeName(location: string, unknown: string): string {
  // Trims before comparing, so " Unknown " is translated as well. The match is case-sensitive:
  // "unknown" would be shown as written.
  const place = location.trim();
  return place === '' || place === UNKNOWN_PLACE ? unknown : place;
}

/**
 * Compared with data from the service, so it must keep the service's spelling and not be
 * translated. It is read only when a component renders, by which time the module has finished
 * loading, so standing below the function does no harm.
 */
const UNKNOWN_PLACE = 'Unknown';

/**
 * Uses the same card style as the rows, so an empty section keeps the look of a filled one.
 */
function Note({ text }: { text: string }) {
  const s = useVastelStyles();
  return (
    <Card mode="contained" style={s.card}>
      <Text style={[styles.note, s.mutedText]}>{text}</Text>
    </Card>
  );
}

/**
 * The fill style is shared by the page area and the text columns; in a row it gives the text the
 * room left beside the icon, the avatar and the count.
 */
const styles = StyleSheet.create({
  fill: shrinkable,
  list: { padding: 16, gap: 10, width: '100%', maxWidth: 720, alignSelf: 'center' },
  heading: { fontWeight: '700', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  bold: { fontWeight: '700' },
  note: { padding: 16 },
});
