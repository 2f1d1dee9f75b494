import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Icon, Text, useTheme } from 'react-native-paper';

import { decodeExtra, serviceDetailExtra } from '../../../core/routing/extras';
import { useRouteInfo, useRouter } from '../../../core/routing';
import { AppBar } from '../../../core/theme/app_bar';
import { FilledButton } from '../../../core/theme/buttons';
import { useVastelStyles } from '../../../core/theme/theme';
import { ScreenWithConnectionStatus } from '../../common/screen_with_connection_status';
import { CentredMessage } from '../../common/centred_message';
import { euros } from './format';
import { NetworkPicture } from './network_picture';

function Pill({ icon, text }: { icon: string; text: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.pill, { backgroundColor: theme.colors.primaryContainer }]}>
      <Icon source={icon} size={16} color={theme.colors.onPrimaryContainer} />
      <Text variant="labelLarge" style={{ color: theme.colors.onPrimaryContainer }}>
        {text}
      </Text>
    </View>
  );
}

/** `/service-detail`: one service, as the supplier page handed it over. */
export function ServiceDetailScreen() {
  const s = useVastelStyles();
  const router = useRouter();
  const service = decodeExtra(serviceDetailExtra, useRouteInfo().extra);
  const back = router.canPop() ? () => router.pop() : undefined;

  return (
    <ScreenWithConnectionStatus>
      <View style={s.page}>
        <AppBar title="Service Details" onBack={back} />
        {service === null ? (
          <CentredMessage icon="alert-circle-outline" title="This service could not be shown." />
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            <Card mode="contained" style={[s.card, styles.card]}>
              <NetworkPicture
                uri={service.imageUrl}
                style={styles.picture}
                icon="image-outline"
                iconSize={48}
              />
              <View style={styles.text}>
                <Text variant="headlineSmall">{service.serviceName}</Text>
                <Text variant="bodyLarge" style={s.mutedText}>
                  {service.supplierName}
                </Text>
                <View style={styles.pills}>
                  <Pill icon="tag-outline" text={euros(service.price)} />
                  {service.category !== '' ? <Pill icon="shape-outline" text={service.category} /> : null}
                </View>
              </View>
            </Card>
            <Card mode="contained" style={[s.card, styles.card]}>
              <View style={styles.text}>
                <Text variant="titleMedium">Description</Text>
                <Text variant="bodyMedium">
                  {service.description === '' ? 'No detailed description provided yet.' : service.description}
                </Text>
              </View>
            </Card>
            <FilledButton
              icon="calendar"
              onPress={() =>
                router.push('/booking', {
                  supplierId: service.supplierId,
                  serviceId: service.serviceId,
                  serviceName: service.serviceName,
                  supplierName: service.supplierName,
                })
              }
            >
              Book This Service
            </FilledButton>
          </ScrollView>
        )}
      </View>
    </ScreenWithConnectionStatus>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  card: { overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  text: { padding: 16, gap: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
