/*
 * Shows one service of one supplier, found through the two ids in the page's address. The hook
 * turns those ids into a supplier name, a service, a loading flag and an error, and the page draws
 * one of three bodies from them: a spinner, a centred message or the details. The details end in a
 * button that pushes the booking page with the same two ids, so that page gets no loaded data from
 * here. The app bar stays in place in all three states.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Icon, Text, useTheme } from 'react-native-paper';

import { failureText, fill, useMessages } from '../../../l10n';
import { formatMoney } from '../../../l10n/numbers';
import { usePageParams, useRouter } from '../../../core/routing';
import { AppBar } from '../../../core/theme/app_bar';
import { FilledButton } from '../../../core/theme/buttons';
import { useVastelStyles } from '../../../core/theme/theme';
import { ScreenWithConnectionStatus } from '../../common/screen_with_connection_status';
import { CentredMessage, CentredSpinner } from '../../common/centred_message';
import { NetworkPicture } from './network_picture';
import { useOfferedService } from './use_offered_service';

/**
 * Text and icon take the colour paired with the pill's background, so they must be changed
 * together to stay readable.
 */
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

/** One service of one supplier, loaded from the two ids of its address. */
export function ServiceDetailScreen() {
  const s = useVastelStyles();
  const router = useRouter();
  const { m, locale } = useMessages();
  const t = m.market;
  const { supplierId, serviceId } = usePageParams('serviceDetail');
  // The order of the tests below matters: loading comes first, so a service that is not there yet
  // gives a spinner rather than a message. After that an undefined service means either that
  // nothing matched, when error is undefined, or that the load failed, when the error supplies the
  // reason.
  const { supplierName, service, loading, error } = useOfferedService(supplierId, serviceId);
  // With nothing to go back to, as when the page is the first one opened, this is undefined and
  // the bar receives no back action.
  const back = router.canPop() ? () => router.pop() : undefined;

  return (
    <ScreenWithConnectionStatus>
      <View style={s.page}>
        <AppBar title={t.serviceDetails} onBack={back} />
        {loading ? (
          <CentredSpinner />
        ) : service === undefined ? (
          <CentredMessage
            icon="alert-circle-outline"
            title={
              error === undefined
                ? t.serviceMissing
                : fill(t.serviceLoadFailed, { reason: failureText(error, locale) })
            }
          />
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
                <Text variant="headlineSmall">{service.name}</Text>
                <Text variant="bodyLarge" style={s.mutedText}>
                  {supplierName}
                </Text>
                <View style={styles.pills}>
                  <Pill icon="tag-outline" text={formatMoney(service.price, service.currency, locale)} />
                  {service.category !== '' ? <Pill icon="shape-outline" text={service.category} /> : null}
                </View>
              </View>
            </Card>
            <Card mode="contained" style={[s.card, styles.card]}>
              <View style={styles.text}>
                <Text variant="titleMedium">{t.description}</Text>
                <Text variant="bodyMedium">
                  {service.description === '' ? t.noDescription : service.description}
                </Text>
              </View>
            </Card>
            <FilledButton icon="calendar" onPress={() => router.push('booking', { supplierId, serviceId })}>
              {t.bookService}
            </FilledButton>
          </ScrollView>
        )}
      </View>
    </ScreenWithConnectionStatus>
  );
}

/**
 * The picture's height follows from its width: at the full 720 column, less 16 padding on each
 * side, it is 688 wide and 387 high, before any image has loaded.
 */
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
