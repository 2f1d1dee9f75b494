/*
 * Shows the signed-in supplier's landing page from three queries for the current viewer: dashboard
 * figures, inquiries and conversations. The figures become text for the stats card, the
 * conversations shrink to one unread total for the app bar, and the inquiries query goes whole to
 * the recent list, which receives its loading and error states too. Taps come back as callbacks
 * and end in a router call, apart from refresh, which invalidates the same three query keys.
 * Switching to client mode runs an auth action first and navigates afterwards.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { invalidateInOrder } from '../../../../core/query';
import { useRouter } from '../../../../core/routing';
import { useViewer } from '../../../../core/services/app_services';
import { useVastelStyles } from '../../../../core/theme/theme';
import { useMessages } from '../../../../l10n';
import { useAuth, useAuthActions } from '../../../auth/providers/auth_provider';
import { currentRecord } from '../../../auth/providers/auth_state';
import { conversationsProvider } from '../../../messaging/queries/messaging_queries';
import type { ProviderDashboardStats, ProviderInquiry } from '../../models/dashboard_records';
import { providerDashboardStatsProvider, providerInquiriesProvider } from '../../queries/supplier_queries';
import { goToInquiryChat } from '../common/open_inquiry';
import { DashboardAppBar } from './dashboard_app_bar';
import { QuickActionsGrid } from './quick_actions';
import { RecentInquiries } from './recent_inquiries';
import { StatsCard } from './stats_card';

/** The supplier's home: his figures, the tools, the newest inquiries and the unread messages. */
export function SupplierDashboardScreen() {
  const router = useRouter();
  const s = useVastelStyles();
  const { m } = useMessages();
  const t = m.suppliers.dashboard;
  const viewer = useViewer();
  const queryClient = useQueryClient();
  const { switchMode } = useAuthActions();
  // May be undefined. The app bar then gets an empty photo address and no switch action, so reads
  // of it below need the optional chaining.
  const record = currentRecord(useAuth());
  const stats = useQuery(providerDashboardStatsProvider(viewer));
  const inquiries = useQuery(providerInquiriesProvider(viewer));
  // Serves only the unread total: conversations with 2, 0 and 3 unread messages give 5.
  const inbox = useQuery(conversationsProvider(viewer));
  // Nothing counts while the inbox is loading or failed.
  const unread = (inbox.status === 'success' ? inbox.data : []).reduce((sum, c) => sum + c.unreadCount, 0);

  // The stats card shows no error of its own: "..." while the first load runs, else the figure or 0.
  const figure = (pick: (value: ProviderDashboardStats) => number) =>
    stats.status === 'pending' ? '...' : String(stats.status === 'success' ? pick(stats.data) : 0);

  // Takes its keys from the same provider calls as the queries above, so they match for this
  // viewer. A query added to this screen needs its key here as well, or refreshing leaves it
  // stale.
  const refresh = () =>
    void invalidateInOrder(queryClient, [
      providerDashboardStatsProvider(viewer).queryKey,
      providerInquiriesProvider(viewer).queryKey,
      conversationsProvider(viewer).queryKey,
    ]);

  // Awaits the switch before navigating, so the client dashboard is not opened while the mode
  // change is still under way.
  const switchToClient = async () => {
    try {
      await switchMode('client');
    } finally {
      // The router decides what a failed switch leads to.
      router.go('clientDashboard');
    }
  };

  // A falsy result means no chat was opened; the tap then leads to the full inquiry list instead
  // of doing nothing.
  const openInquiry = (inquiry: ProviderInquiry) => {
    if (!goToInquiryChat(router, inquiry, m.suppliers.people)) router.go('inquiries');
  };

  return (
    <View style={s.page}>
      <DashboardAppBar
        photoUrl={record?.userPhotoUrl ?? ''}
        unread={unread}
        actions={{
          onHome: () => router.go('supplierDashboard'),
          onBack: () => {
            // Without a screen to return to, as when the dashboard is the first route, the press
            // does nothing.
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
              key: 'views',
              icon: 'eye-outline',
              label: t.views,
              value: figure((v) => v.views),
              onPress: () => router.go('profileViews'),
            },
            {
              key: 'inquiries',
              icon: 'forum-outline',
              label: t.inquiries,
              value: figure((v) => v.inquiries),
              onPress: () => router.go('inquiries'),
            },
            {
              key: 'bookings',
              icon: 'calendar-check-outline',
              label: t.bookings,
              value: figure((v) => v.bookings),
              onPress: () => router.go('bookings'),
            },
          ]}
        />
        <QuickActionsGrid onGo={(route) => router.go(route)} />
        <RecentInquiries
          inquiries={inquiries}
          onViewAll={() => router.go('inquiries')}
          onOpen={openInquiry}
        />
      </ScrollView>
      <FAB
        icon="store-edit-outline"
        label={t.manageCatalogue}
        accessibilityLabel={t.manageCatalogue}
        onPress={() => router.go('catalogue')}
        color={s.fab.color}
        style={[s.fab.style, styles.fab]}
      />
    </View>
  );
}

/**
 * The button is positioned absolutely outside the scroll view, so it stays put over the content.
 * The 112 of bottom padding lets the last inquiry scroll clear of it: 24 lie below the button,
 * leaving 88 for its height and a gap.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 112, gap: 20, width: '100%', maxWidth: 720, alignSelf: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 24 },
});
