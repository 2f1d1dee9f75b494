import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRouter } from '../../../core/routing';
import { useViewer } from '../../../core/services/app_services';
import { useTr } from '../../../l10n';
import { bookingsProvider } from '../../bookings/queries/booking_queries';
import { selectionSummaryProvider } from '../../selections/queries/selection_queries';
import {
  actionPlanProvider,
  workspaceOverviewProvider,
  workspaceTimelineProvider,
} from '../../weddings/queries/workspace_queries';
import {
  daysToGoText,
  percentText,
  progressFraction,
  supplierCount,
  tasksLeftText,
  weddingCaption,
} from './dashboard_figures';
import { MetricRow } from './metric_row';
import { QuickActions } from './quick_actions';
import { EXAMPLE_CARDS, upNextCards } from './up_next';
import { UpNextList } from './up_next_list';
import { WeddingProgressCard } from './wedding_progress_card';

/** The Home tab: progress, counters, shortcuts and what comes next. Loading and errors fall back quietly. */
export function DashboardHome() {
  const tr = useTr();
  const router = useRouter();
  const viewer = useViewer();
  const overview = useQuery(workspaceOverviewProvider(viewer)).data;
  // Kept on view while it reloads and after a reload fails.
  const summary = useQuery(selectionSummaryProvider(viewer)).data;
  const bookings = useQuery(bookingsProvider(viewer)).data;
  const fraction = progressFraction(overview);
  const openPlan = () => router.go('planning', { tab: 1 });

  return (
    <ScrollView contentContainerStyle={styles.content} testID="dashboard-home">
      <View style={styles.column}>
        <WeddingProgressCard
          daysToGo={daysToGoText(overview, new Date())}
          fraction={fraction}
          percent={percentText(fraction)}
          caption={weddingCaption(overview)}
          onPress={() => router.go('weddingSetup')}
        />
        <MetricRow
          metrics={[
            {
              icon: 'format-list-checks',
              value: tasksLeftText(overview),
              label: 'Tasks left',
              onPress: () => router.go('planning'),
            },
            {
              icon: 'storefront-outline',
              value: String(supplierCount(bookings, summary)),
              label: 'Suppliers',
              onPress: () => router.go('marketplace'),
            },
            {
              icon: 'calendar-check',
              value: String(bookings?.length ?? 0),
              label: 'Bookings',
              onPress: () => router.go('bookings'),
            },
          ]}
        />
        <QuickActions
          heading={tr('Actions', 'Actions', 'Ações')}
          hint={tr('Plan faster', 'Planifiez plus vite', 'Planeie mais rápido')}
          tiles={[
            {
              icon: 'checkbox-marked-circle-outline',
              label: tr('Plan', 'Plan', 'Plano'),
              onPress: () => router.go('planning', { tab: 1 }),
            },
            {
              icon: 'calendar-month',
              label: tr('Bookings', 'Réservations', 'Reservas'),
              onPress: () => router.go('bookings'),
            },
            {
              icon: 'wallet-outline',
              label: tr('Budget', 'Budget', 'Orçamento'),
              onPress: () => router.go('planning', { tab: 2 }),
            },
            {
              icon: 'heart-outline',
              label: tr('Saved', 'Favoris', 'Guardados'),
              onPress: () => router.go('selections'),
            },
          ]}
        />
        {overview ? (
          <PlannedUpNext
            heading={tr('Up Next', 'À venir', 'A seguir')}
            viewAll={tr('View all', 'Voir tout', 'Ver tudo')}
            onOpen={openPlan}
          />
        ) : (
          <UpNextList
            heading={tr('Up Next', 'À venir', 'A seguir')}
            viewAll={tr('View all', 'Voir tout', 'Ver tudo')}
            cards={EXAMPLE_CARDS}
            onOpen={openPlan}
          />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The plan's next tasks. Mounted only once the overview says there is a wedding: without one the
 * plan and the timeline would only be refused, two requests for nothing on every visit.
 */
function PlannedUpNext(props: { heading: string; viewAll: string; onOpen: () => void }) {
  const viewer = useViewer();
  const plan = useQuery(actionPlanProvider(viewer)).data;
  const timeline = useQuery(workspaceTimelineProvider(viewer)).data;
  return <UpNextList {...props} cards={upNextCards(plan, timeline)} />;
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 24 },
  column: { width: '100%', maxWidth: 600, alignSelf: 'center', gap: 20 },
});
