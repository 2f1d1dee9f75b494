import { ScrollView, RefreshControl, StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { errorText } from '../../../../core/errors';
import { useRouter } from '../../../../core/routing';
import { useContainer, useWatchAsync } from '../../../../core/state';
import { AppBar } from '../../../../core/theme/app_bar';
import { palette, useThemeColors, useVastelStyles } from '../../../../core/theme/theme';
import type { ProviderViewsResponse } from '../../models/dashboard_records';
import { providerProfileViewsProvider } from '../../providers/dashboard_providers';
import { visitTime } from '../common/formats';
import { PersonAvatar } from '../common/inquiry_avatar';
import { ErrorView, CentredProgress } from './centred_error';

/** Who looked at the supplier's profile: the counts by place, then the recent visitors. */
export function ProviderProfileViewsScreen() {
  const container = useContainer();
  const router = useRouter();
  const s = useVastelStyles();
  const views = useWatchAsync(providerProfileViewsProvider);
  const reload = () => void container.invalidate(providerProfileViewsProvider);

  let body;
  if (views.kind === 'loading') body = <CentredProgress />;
  else if (views.kind === 'error')
    body = <ErrorView message={`Failed to load profile views: ${errorText(views.error)}`} onRetry={reload} />;
  else
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        // Reachable by the keyboard to scroll: the figures hold nothing focusable.
        tabIndex={0}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      >
        <ViewsBody value={views.value} />
      </ScrollView>
    );

  return (
    <View style={s.page}>
      <AppBar title="Profile Views" onBack={router.canPop() ? () => router.pop() : undefined} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

function ViewsBody({ value }: { value: ProviderViewsResponse }) {
  const s = useVastelStyles();
  const colors = useThemeColors();
  const text = { color: colors.text };
  return (
    <>
      <Text variant="titleMedium" style={[styles.heading, text]}>
        Breakdown by location
      </Text>
      {value.viewsByLocation.length === 0 ? (
        <Note text="No view locations recorded yet." />
      ) : (
        value.viewsByLocation.map((place, index) => (
          <Card key={`${place.location}#${index}`} mode="contained" style={s.card}>
            <View style={styles.row}>
              <Icon source="map-marker-outline" size={22} color={palette.gold} />
              <Text style={[styles.fill, text]}>{place.location}</Text>
              <Text style={[styles.bold, text]}>{String(place.count)}</Text>
            </View>
          </Card>
        ))
      )}
      <Text variant="titleMedium" style={[styles.heading, text]}>
        Recent viewers
      </Text>
      {value.views.length === 0 ? (
        <Note text="No profile views yet." />
      ) : (
        value.views.map((view, index) => {
          const name = view.viewerName.trim() === '' ? 'Anonymous visitor' : view.viewerName;
          return (
            <Card key={index} mode="contained" style={s.card} accessibilityLabel={name}>
              <View style={styles.row}>
                <PersonAvatar address={view.viewerPhotoUrl} />
                <View style={styles.fill}>
                  <Text variant="titleSmall" style={text}>
                    {name}
                  </Text>
                  <Text variant="bodySmall" style={s.mutedText}>
                    {`${view.locationLabel} • ${visitTime(view.viewedAt)}`}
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

function Note({ text }: { text: string }) {
  const s = useVastelStyles();
  return (
    <Card mode="contained" style={s.card}>
      <Text style={[styles.note, s.mutedText]}>{text}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 10, width: '100%', maxWidth: 720, alignSelf: 'center' },
  heading: { fontWeight: '700', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  bold: { fontWeight: '700' },
  note: { padding: 16 },
});
