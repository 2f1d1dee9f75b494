/*
 * Lists the supplier's inquiries as cards that lead into their chats. One query feeds a wrapper
 * that handles the loading, failed and empty cases and hands a filled list to the item list, one
 * card per inquiry. A card only derives its texts and reports the tap; the screen decides between
 * opening the chat and showing a message. Pulling down refetches the same query, so the rows on
 * display stay until the new answer arrives.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { ItemList } from '../../../common/item_list';
import { Text } from 'react-native-paper';

import { useRouter } from '../../../../core/routing';
import { useViewer } from '../../../../core/services/app_services';
import { AppBar } from '../../../../core/theme/app_bar';
import { useThemeColors, useVastelStyles } from '../../../../core/theme/theme';
import { useMessages } from '../../../../l10n';
import { QueryView } from '../../../common/query_view';
import { showSnackbar } from '../../../common/snackbar';
import { TappableCard } from '../../../marketplace/screens/tappable_card';
import { InquirySaleLine } from '../../../sales/screens/inquiry_sale_line';
import type { ProviderInquiry } from '../../models/dashboard_records';
import { providerInquiriesProvider } from '../../queries/supplier_queries';
import { CountPill } from '../common/count_pill';
import { clientNameOf, inquiryTime, lastMessageOf } from '../common/formats';
import { PersonAvatar } from '../common/inquiry_avatar';
import { breaksAnywhere, shrinkable } from '../common/long_text';
import { goToInquiryChat } from '../common/open_inquiry';

/** Every inquiry the supplier received, newest activity first, each a way into its chat. */
export function ProviderInquiriesScreen() {
  // The back action exists only when there is a route to return to; otherwise the app bar receives
  // undefined.
  const router = useRouter();
  const s = useVastelStyles();
  const { m } = useMessages();
  const t = m.suppliers.inquiries;
  const inquiries = useQuery(providerInquiriesProvider(useViewer()));

  // The user is already on the full list, so an inquiry without a chat has nowhere else to lead: a
  // snackbar says so and the screen stays.
  const openInquiry = (inquiry: ProviderInquiry) => {
    if (!goToInquiryChat(router, inquiry, m.suppliers.people)) showSnackbar(t.noThread);
  };

  // Row keys join the conversation id with the position because ids can repeat: two inquiries with
  // id 0 at positions 2 and 3 become "0#2" and "0#3". The id alone would give React duplicate
  // keys.
  return (
    <View style={s.page}>
      <AppBar title={t.title} onBack={router.canPop() ? () => router.pop() : undefined} />
      <View style={styles.fill}>
        <QueryView
          query={inquiries}
          errorTitle={t.failed}
          empty={{
            when: (list) => list.length === 0,
            icon: 'forum-outline',
            title: t.empty,
            detail: t.emptyDetail,
          }}
        >
          {(list) => (
            <ItemList
              data={list}
              keyExtractor={(item, index) => `${item.conversationId}#${index}`}
              renderItem={({ item }) => <InquiryCard inquiry={item} onOpen={openInquiry} />}
              refreshing={inquiries.isRefetching}
              onRefresh={() => void inquiries.refetch()}
              contentContainerStyle={styles.list}
            />
          )}
        </QueryView>
      </View>
    </View>
  );
}

/**
 * Shows one inquiry. The client's name is also the card's accessibility label, which is how the
 * tests find a card, so changing the label affects them too.
 */
function InquiryCard({
  inquiry,
  onOpen,
}: {
  inquiry: ProviderInquiry;
  onOpen: (i: ProviderInquiry) => void;
}) {
  const s = useVastelStyles();
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  const name = clientNameOf(inquiry.clientName, m.suppliers.people);
  // Drives both the bold name and the count pill, so the two signs cannot disagree. A count of 0
  // gives regular weight and no pill.
  const unread = inquiry.unreadCount > 0;
  // The last message's time comes first, with the creation time as fallback. For example, an
  // unreadable last time with a creation at 08:05 on 9 January shows "9 Jan, 08:05". With neither,
  // the result is empty and the label is left out.
  const time = inquiryTime(inquiry.lastMessageAt, inquiry.createdAt, locale);
  return (
    <TappableCard label={name} onPress={() => onOpen(inquiry)}>
      <View style={styles.row}>
        <PersonAvatar address={inquiry.clientPhotoUrl} />
        <View style={styles.fill}>
          <Text
            variant="titleSmall"
            numberOfLines={2}
            style={[{ color: colors.text }, breaksAnywhere, unread ? styles.bold : styles.regular]}
          >
            {name}
          </Text>
          <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={s.mutedText}>
            {lastMessageOf(inquiry.lastMessage, m.suppliers.people)}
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

/**
 * Both weights are spelled out because the title variant brings its own, which would otherwise
 * show on read inquiries.
 */
const styles = StyleSheet.create({
  fill: shrinkable,
  list: { padding: 16, gap: 10, width: '100%', maxWidth: 720, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  trailing: { alignItems: 'flex-end', gap: 6 },
  bold: { fontWeight: '700' },
  regular: { fontWeight: '400' },
});
