import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorText } from '../../../../core/errors';
import { useRouter } from '../../../../core/routing';
import { useContainer, useWatchAsync } from '../../../../core/state';
import { AppBar } from '../../../../core/theme/app_bar';
import { useThemeColors, useVastelStyles } from '../../../../core/theme/theme';
import { showSnackbar } from '../../../common/snackbar';
import { TappableCard } from '../../../marketplace/screens/tappable_card';
import { InquirySaleLine } from '../../../sales/screens/inquiry_sale_line';
import type { ProviderInquiry } from '../../models/dashboard_records';
import { providerInquiriesProvider } from '../../providers/dashboard_providers';
import { CountPill } from '../common/count_pill';
import { clientNameOf, inquiryTime, lastMessageOf } from '../common/formats';
import { PersonAvatar } from '../common/inquiry_avatar';
import { goToInquiryChat } from '../common/open_inquiry';
import { ErrorView, CentredProgress, CentredText } from './centred_error';

/** Every inquiry the supplier received, newest activity first, each a way into its chat. */
export function ProviderInquiriesScreen() {
  const container = useContainer();
  const router = useRouter();
  const s = useVastelStyles();
  const inquiries = useWatchAsync(providerInquiriesProvider);
  const reload = () => void container.invalidate(providerInquiriesProvider);

  const _openInquiry = (inquiry: ProviderInquiry) => {
    if (!goToInquiryChat(router, inquiry)) showSnackbar('This inquiry has no chat thread yet.');
  };

  let body;
  if (inquiries.kind === 'loading') body = <CentredProgress />;
  else if (inquiries.kind === 'error')
    body = <ErrorView message={`Failed to load inquiries: ${errorText(inquiries.error)}`} onRetry={reload} />;
  else if (inquiries.value.length === 0) body = <CentredText text="No inquiries yet." />;
  else
    body = (
      <FlatList
        data={inquiries.value}
        keyExtractor={(item, index) => `${item.conversationId}#${index}`}
        renderItem={({ item }) => <InquiryCard inquiry={item} onOpen={_openInquiry} />}
        refreshing={false}
        onRefresh={reload}
        contentContainerStyle={styles.list}
      />
    );

  return (
    <View style={s.page}>
      <AppBar title="Inquiries" onBack={router.canPop() ? () => router.pop() : undefined} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

function InquiryCard({
  inquiry,
  onOpen,
}: {
  inquiry: ProviderInquiry;
  onOpen: (i: ProviderInquiry) => void;
}) {
  const s = useVastelStyles();
  const colors = useThemeColors();
  const name = clientNameOf(inquiry.clientName);
  const unread = inquiry.unreadCount > 0;
  const time = inquiryTime(inquiry.lastMessageAt, inquiry.createdAt);
  return (
    <TappableCard label={name} onPress={() => onOpen(inquiry)}>
      <View style={styles.row}>
        <PersonAvatar address={inquiry.clientPhotoUrl} />
        <View style={styles.fill}>
          <Text variant="titleSmall" style={[{ color: colors.text }, unread ? styles.bold : styles.regular]}>
            {name}
          </Text>
          <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={s.mutedText}>
            {lastMessageOf(inquiry.lastMessage)}
          </Text>
          <InquirySaleLine sale={inquiry.sale} />
        </View>
        <View style={styles.trailing}>
          {time !== '' ? (
            <Text variant="labelSmall" style={s.mutedText}>
              {time}
            </Text>
          ) : null}
          {unread ? <CountPill count={inquiry.unreadCount} /> : null}
        </View>
      </View>
    </TappableCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 10, width: '100%', maxWidth: 720, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  trailing: { alignItems: 'flex-end', gap: 6 },
  bold: { fontWeight: '700' },
  regular: { fontWeight: '400' },
});
