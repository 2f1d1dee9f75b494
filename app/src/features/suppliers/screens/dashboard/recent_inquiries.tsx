import { StyleSheet, View } from 'react-native';
import { Button, Card, Icon, IconButton, Text } from 'react-native-paper';

import { LoadingIndicator } from '../../../../core/theme/loading_indicator';
import { errorText } from '../../../../core/errors';
import type { AsyncState } from '../../../../core/state';
import { palette, useThemeColors, useVastelStyles } from '../../../../core/theme/theme';
import { TappableCard } from '../../../marketplace/screens/tappable_card';
import type { ProviderInquiry } from '../../models/dashboard_records';
import { CountPill } from '../common/count_pill';
import { clientNameOf, lastMessageOf } from '../common/formats';
import { PersonAvatar } from '../common/inquiry_avatar';

/** How many inquiries the dashboard shows; the full list is a tap away. */
export const recentInquiryCount = 3;

/** "Recent Inquiries": the newest three, or the state of their load. */
export function RecentInquiries({
  inquiries,
  onViewAll,
  onOpen,
  onReload,
}: {
  inquiries: AsyncState<readonly ProviderInquiry[]>;
  onViewAll: () => void;
  onOpen: (inquiry: ProviderInquiry) => void;
  onReload: () => void;
}) {
  const s = useVastelStyles();
  const colors = useThemeColors();
  let body;
  if (inquiries.kind === 'loading') {
    body = (
      <Card mode="contained" style={s.card}>
        <View style={styles.note}>
          <LoadingIndicator size={18} />
          <Text style={{ color: colors.text }}>Loading inquiries...</Text>
        </View>
      </Card>
    );
  } else if (inquiries.kind === 'error') {
    body = (
      <Card mode="contained" style={s.card}>
        <View style={styles.note}>
          <Icon source="alert-circle-outline" size={24} color={palette.error} />
          <View style={styles.fill}>
            <Text variant="titleSmall" style={{ color: colors.text }}>
              Could not load inquiries
            </Text>
            <Text variant="bodySmall" style={s.mutedText}>
              {errorText(inquiries.error)}
            </Text>
          </View>
          <IconButton icon="refresh" accessibilityLabel="Reload inquiries" onPress={onReload} />
        </View>
      </Card>
    );
  } else if (inquiries.value.length === 0) {
    body = (
      <Card mode="contained" style={s.card}>
        <View style={styles.note}>
          <Icon source="chat-outline" size={24} color={colors.muted} />
          <View style={styles.fill}>
            <Text variant="titleSmall" style={{ color: colors.text }}>
              No inquiries yet
            </Text>
            <Text variant="bodySmall" style={s.mutedText}>
              Incoming client questions will appear here.
            </Text>
          </View>
        </View>
      </Card>
    );
  } else {
    body = inquiries.value.slice(0, recentInquiryCount).map((inquiry, index) => {
      const name = clientNameOf(inquiry.clientName);
      return (
        <TappableCard key={`${inquiry.conversationId}#${index}`} label={name} onPress={() => onOpen(inquiry)}>
          <View style={styles.row}>
            <PersonAvatar address={inquiry.clientPhotoUrl} />
            <View style={styles.fill}>
              <Text variant="titleSmall" style={{ color: colors.text }}>
                {name}
              </Text>
              <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={s.mutedText}>
                {lastMessageOf(inquiry.lastMessage)}
              </Text>
            </View>
            {inquiry.unreadCount >= 1 ? (
              <CountPill count={inquiry.unreadCount} />
            ) : (
              <Icon source="chevron-right" size={24} color={colors.muted} />
            )}
          </View>
        </TappableCard>
      );
    });
  }
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text variant="titleMedium" style={[styles.heading, { color: colors.text }]}>
          Recent Inquiries
        </Text>
        <Button onPress={onViewAll} textColor={palette.rose} compact>
          View all
        </Button>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontWeight: '700' },
  note: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  fill: { flex: 1 },
});
