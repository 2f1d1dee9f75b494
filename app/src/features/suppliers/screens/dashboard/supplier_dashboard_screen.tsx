import { ScrollView, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { useRouter } from '../../../../core/routing';
import { useContainer, useWatchAsync, valueOf } from '../../../../core/state';
import { useVastelStyles } from '../../../../core/theme/theme';
import { useMounted } from '../../../../core/use_mounted';
import { authStoreProvider, useAuth } from '../../../auth/providers/auth_provider';
import { currentRecord } from '../../../auth/providers/auth_state';
import { conversationsProvider } from '../../../messaging/providers/messaging_providers';
import type { ProviderInquiry } from '../../models/dashboard_records';
import {
  providerDashboardStatsProvider,
  providerInquiriesProvider,
} from '../../providers/dashboard_providers';
import { goToInquiryChat } from '../common/open_inquiry';
import { DashboardAppBar } from './dashboard_app_bar';
import { QuickActionsGrid } from './quick_actions';
import { RecentInquiries } from './recent_inquiries';
import { StatsCard } from './stats_card';

/** The supplier's home: his figures, the tools, the newest inquiries and the unread messages. */
export function SupplierDashboardScreen() {
  const container = useContainer();
  const router = useRouter();
  const isMounted = useMounted();
  const s = useVastelStyles();
  const record = currentRecord(useAuth());
  const stats = useWatchAsync(providerDashboardStatsProvider);
  const inquiries = useWatchAsync(providerInquiriesProvider);
  const conversations = valueOf(useWatchAsync(conversationsProvider)) ?? [];
  const unread = conversations.reduce((sum, c) => sum + c.unreadCount, 0);

  const figure = (pick: (value: { views: number; inquiries: number; bookings: number }) => number) =>
    stats.kind === 'loading' ? '...' : String(stats.kind === 'data' ? pick(stats.value) : 0);

  const refresh = () => {
    void container.invalidate(providerDashboardStatsProvider);
    void container.invalidate(providerInquiriesProvider);
    void container.invalidate(conversationsProvider);
    router.refreshInPlace();
  };

  const switchToClient = async () => {
    try {
      await container.read(authStoreProvider).getState().switchMode('client');
    } finally {
      // The router decides what a failed switch leads to.
      if (isMounted()) router.go('clientDashboard');
    }
  };

  const _openInquiry = (inquiry: ProviderInquiry) => {
    if (!goToInquiryChat(router, inquiry)) router.go('inquiries');
  };

  return (
    <View style={s.page}>
      <DashboardAppBar
        photoUrl={record?.userPhotoUrl ?? ''}
        unread={unread}
        actions={{
          onHome: () => router.go('supplierDashboard'),
          onBack: () => {
            if (router.canPop()) router.pop();
          },
          onRefresh: refresh,
          onInbox: () => router.go('conversations'),
          onSwitchToClient: record?.userHasSupplierProfile ? () => void switchToClient() : undefined,
          onSettings: () => router.go('settings'),
        }}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <StatsCard
          items={[
            {
              icon: 'eye-outline',
              label: 'Views',
              value: figure((v) => v.views),
              onPress: () => router.go('profileViews'),
            },
            {
              icon: 'forum-outline',
              label: 'Inquiries',
              value: figure((v) => v.inquiries),
              onPress: () => router.go('inquiries'),
            },
            {
              icon: 'calendar-check-outline',
              label: 'Bookings',
              value: figure((v) => v.bookings),
              onPress: () => router.go('bookings'),
            },
          ]}
        />
        <QuickActionsGrid onGo={(route) => router.go(route)} />
        <RecentInquiries
          inquiries={inquiries}
          onViewAll={() => router.go('inquiries')}
          onOpen={_openInquiry}
          onReload={() => void container.invalidate(providerInquiriesProvider)}
        />
      </ScrollView>
      <FAB
        icon="store-edit-outline"
        label="Manage Catalogue"
        onPress={() => router.go('catalogue')}
        color={s.fab.color}
        style={[s.fab.style, styles.fab]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 112, gap: 20, width: '100%', maxWidth: 720, alignSelf: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 24 },
});
