/*
 * Puts together the Home tab from three queries made for the current viewer: the wedding overview,
 * the selection summary and the bookings. Only the data of each query is read, so one that has
 * nothing loaded arrives as undefined and the helpers in dashboard_figures supply the fallback
 * texts. The overview also decides the lower part: without it the fixed first steps are listed,
 * with it PlannedUpNext mounts and starts two further queries of its own. Taps leave through the
 * router.
 */
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRouter } from '../../../core/routing';
import { useViewer } from '../../../core/services/app_services';
import { useMessages, useTr } from '../../../l10n';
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
import { firstSteps, upNextCards, type UpNextCard } from './up_next';
import { UpNextList } from './up_next_list';
import { WeddingProgressCard } from './wedding_progress_card';

/** The Home tab: progress, counters, shortcuts and what comes next. Loading and errors fall back quietly. */
export function DashboardHome() {
  const tr = useTr();
  const { m } = useMessages();
  const words = m.clients.dashboard;
  const router = useRouter();
  const viewer = useViewer();
  // While this is undefined the card shows 0%, "--" days and the plain wedding caption, and the
  // open tasks show "--".
  const overview = useQuery(workspaceOverviewProvider(viewer)).data;
  // Kept on view while it reloads and after a reload fails.
  const summary = useQuery(selectionSummaryProvider(viewer)).data;
  // Undefined is shown as 0 bookings. For the suppliers the larger count wins: bookings with
  // supplier ids 4, 4 and 9 make 2, so a summary that says 5 gives 5.
  const bookings = useQuery(bookingsProvider(viewer)).data;
  // One clamped number feeds both the bar and its percentage, so the two cannot disagree: 7 of 20
  // tasks done is 0.35, shown as "35%".
  const fraction = progressFraction(overview);
  const openPlan = () => router.go('planning', { tab: 1 });
  // A card names a target, not a route, which keeps navigation out of up_next. The last branch
  // takes whatever is not named above it, so a new target would open the plan until it gets its
  // own branch.
  const openCard = (card: UpNextCard) => {
    if (card.target === 'setup') router.go('weddingSetup');
    else if (card.target === 'marketplace') router.go('marketplace');
    else openPlan();
  };
  // Matters only to PlannedUpNext; the branch without an overview passes false itself, so the date
  // step leads there.
  const hasDate = (overview?.weddingDate ?? '').trim() !== '';

  // Today's date is read while rendering, so the days to go move on with the next render, not by a
  // timer.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="dashboard-home">
      <View style={styles.column}>
        <WeddingProgressCard
          daysToGo={daysToGoText(overview, new Date())}
          fraction={fraction}
          percent={percentText(fraction)}
          caption={weddingCaption(overview, words)}
          onPress={() => router.go('weddingSetup')}
        />
        <MetricRow
          metrics={[
            {
              icon: 'format-list-checks',
              value: tasksLeftText(overview),
              label: words.tasksLeft,
              onPress: () => router.go('planning'),
            },
            {
              icon: 'storefront-outline',
              value: String(supplierCount(bookings, summary)),
              label: words.suppliers,
              onPress: () => router.go('marketplace'),
            },
            {
              icon: 'calendar-check',
              value: String(bookings?.length ?? 0),
              label: words.bookings,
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
              // Same route as the Plan tile; only the tab number tells them apart, so both must
              // follow the tab order of the planning screen.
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
            onViewAll={openPlan}
            onOpen={openCard}
            hasDate={hasDate}
          />
        ) : (
          <UpNextList
            heading={tr('Up Next', 'À venir', 'A seguir')}
            viewAll={tr('View all', 'Voir tout', 'Ver tudo')}
            cards={firstSteps(words, false)}
            onViewAll={openPlan}
            onOpen={openCard}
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
function PlannedUpNext({
  hasDate,
  ...props
}: {
  heading: string;
  viewAll: string;
  onViewAll: () => void;
  onOpen: (card: UpNextCard) => void;
  /**
   * Taken out of the props before the rest is spread, because UpNextList has no such prop. It
   * counts only when there is no macro task to show: true then leaves the date step out.
   */
  hasDate: boolean;
}) {
  const viewer = useViewer();
  const { m, locale } = useMessages();
  const plan = useQuery(actionPlanProvider(viewer)).data;
  // Loads independently of the plan. If the plan arrives first, its tasks appear in plan order as
  // having no date yet, and are sorted again once the timeline is there.
  const timeline = useQuery(workspaceTimelineProvider(viewer)).data;
  // Gives at most three open tasks, soonest first: events 10 days away, undated and 2 days away
  // come out as 2 days, 1 week (10 / 7 rounded), then the undated one.
  const cards = upNextCards(plan, timeline, { words: m.clients.dashboard, locale, hasDate });
  return <UpNextList {...props} cards={cards} />;
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 24 },
  column: { width: '100%', maxWidth: 600, alignSelf: 'center', gap: 20 },
});
