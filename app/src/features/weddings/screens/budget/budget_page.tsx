/*
 * Draws the Budget tab from two queries, the budget lines and the payment schedule, and waits for
 * both before showing anything. One state value picks the view, and two more decide which dialog
 * is open: the id of the opened line and the payment action under way. Payment rows and line cards
 * set that state, and the dialogs at the end of the tree read it. Changes go to the service and
 * come back through onRefresh, so the page keeps no copy of the data.
 */
import { EmptyState } from '../empty_state';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, SegmentedButtons, Text, useTheme } from 'react-native-paper';

import { useThemeColors } from '../../../../core/theme/theme';
import { fill } from '../../../../l10n/messages/catalogue';
import { failureText } from '../../../../l10n/failure_text';
import type { BudgetLine } from '../../models/budget_models';
import { budgetLinesQuery, budgetScheduleQuery, useBudgetRepository } from '../../providers/budget_queries';
import type { WorkspaceTabProps } from '../tabs/tab_props';
import { useBudgetFormat } from './budget_format';
import { LineCard } from './line_card';
import { LineDetailDialog, type PaymentAction } from './line_detail_dialog';
import { PaidDialog } from './paid_dialog';
import { PayersView } from './payers_view';
import { PaymentDialog } from './payment_dialog';
import { PaymentRow } from './payment_row';
import { ScenariosView } from './scenarios_view';
import { TotalsCard } from './totals_card';
import { useSettle } from './use_settle';

/**
 * The underscore keeps the type apart from the View component imported from React Native.
 */
type View_ = 'overview' | 'payers' | 'scenarios';

/**
 * The Budget tab: the totals, what is overdue and due within 30 days, the lines by category (each
 * opening its payments), who pays what, and the scenarios. Owners and planners keep payments and
 * scenarios; contributors propose; viewers read.
 */
export function BudgetPage({ accessRole, canApprove, canCreate, onRefresh, onAdd }: WorkspaceTabProps) {
  const { m, locale, money } = useBudgetFormat();
  const colors = useThemeColors();
  const error = useTheme().colors.error;
  const repository = useBudgetRepository();
  const lines = useQuery(budgetLinesQuery(repository));
  const schedule = useQuery(budgetScheduleQuery(repository));
  const [view, setView] = useState<View_>('overview');
  // Holds the id and not the line itself, so an open dialog shows the refetched line after a
  // refresh instead of an old copy.
  const [openLine, setOpenLine] = useState<number | null>(null);
  // While this is set it takes the place of the line's detail dialog. Setting it back to null
  // brings the detail back if a line is still open.
  const [action, setAction] = useState<PaymentAction | null>(null);
  const settle = useSettle(onRefresh);
  // Managing payments and scenarios follows from the role alone. Approving and adding come as
  // separate props, so the three rights can differ.
  const canManage = accessRole === 'owner' || accessRole === 'planner';

  // Past this check and the next one both queries hold data, which is what lets the code below
  // read it without null checks.
  if (lines.isPending || schedule.isPending) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel={m.common.loading} />
      </View>
    );
  }
  // A failure of either query replaces the tab, even when the other one has loaded. If both
  // failed, the error of the lines is the one shown.
  if (lines.isError || schedule.isError) {
    return (
      <View style={styles.centre}>
        <Text style={{ color: colors.text, textAlign: 'center' }}>
          {failureText(lines.error ?? schedule.error, locale)}
        </Text>
      </View>
    );
  }
  const { totals, payments } = schedule.data;
  // Payments of a cancelled line are left out here and from those due soon, though the schedule
  // still lists them. Payments with other statuses, such as paid or scheduled, appear in neither
  // section.
  const overdue = payments.filter((p) => p.status === 'overdue' && !p.lineCancelled);
  const dueSoon = payments.filter((p) => p.status === 'due_soon' && !p.lineCancelled);
  // A Map keeps insertion order, so categories appear in the order of their first line. Lines for
  // Venue, Catering and Venue give two groups: Venue with two lines, then Catering with one.
  // Categories match by exact text, so a difference in case makes a separate group.
  const byCategory = new Map<string, BudgetLine[]>();
  for (const line of lines.data)
    byCategory.set(line.category, [...(byCategory.get(line.category) ?? []), line]);
  // Undefined when no line is open, and also when a refresh no longer brings the opened line, in
  // which case its dialog disappears.
  const detail = lines.data.find((l) => l.id === openLine);
  // Works without an open line, because the action carries the payment itself. The overdue and
  // due-soon rows can therefore open the paid dialog directly.
  const markPaid = (payment: (typeof payments)[number]) => setAction({ kind: 'paid', payment });

  // At most one of the three dialogs at the end is shown. The detail needs an open line and no
  // action, the paid dialog needs only its action, and the payment dialog needs both, since it
  // takes the line's id and currency. The payment dialog gets an existing payment only for an
  // edit; otherwise it starts without one.
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={
        <RefreshControl refreshing={lines.isFetching || schedule.isFetching} onRefresh={onRefresh} />
      }
      testID="budget-list"
    >
      <SegmentedButtons
        value={view}
        onValueChange={(value) => setView(value as View_)}
        buttons={[
          { value: 'overview', label: m.budget.views.overview },
          { value: 'payers', label: m.budget.views.payers },
          { value: 'scenarios', label: m.budget.views.scenarios },
        ]}
        style={styles.views}
      />
      {view === 'payers' ? <PayersView totals={totals} /> : null}
      {view === 'scenarios' ? (
        <ScenariosView canManage={canManage} canPropose={canCreate} onRefresh={onRefresh} />
      ) : null}
      {view === 'overview' ? (
        <>
          <TotalsCard totals={totals} />
          {overdue.length > 0 ? (
            <View style={styles.section} testID="budget-overdue">
              <Text variant="titleMedium" style={{ color: error }}>
                {m.budget.overdue}
              </Text>
              {overdue.map((p) => (
                <PaymentRow
                  key={p.id}
                  payment={p}
                  title={p.category}
                  onMarkPaid={canManage ? () => markPaid(p) : undefined}
                />
              ))}
            </View>
          ) : null}
          <View style={styles.section} testID="budget-due-soon">
            <Text variant="titleMedium">{m.budget.dueSoon}</Text>
            {dueSoon.length === 0 ? <Text style={{ color: colors.muted }}>{m.budget.nothingDue}</Text> : null}
            {dueSoon.map((p) => (
              <PaymentRow
                key={p.id}
                payment={p}
                title={p.category}
                onMarkPaid={canManage ? () => markPaid(p) : undefined}
              />
            ))}
          </View>
          {totals.otherCurrencies.map((other) => (
            <Text key={other.currency} variant="bodySmall" style={{ color: colors.muted }}>
              {fill(m.budget.totals.otherCurrency, {
                currency: other.currency,
                amount: money(other.agreed, other.currency),
                paid: money(other.paid, other.currency),
              })}
            </Text>
          ))}
          {lines.data.length === 0 ? (
            <EmptyState text={m.budget.empty} actionLabel={m.workspace.add.budget} onAdd={onAdd} />
          ) : null}
          {[...byCategory.entries()].map(([category, group]) => (
            <View key={category} style={styles.section}>
              {group.map((line) => (
                <LineCard
                  key={line.id}
                  line={line}
                  onOpen={() => setOpenLine(line.id)}
                  onApprove={
                    canApprove && line.status === 'proposed'
                      ? () => settle(line.id, (r) => r.approveBudgetItem(line.id))
                      : undefined
                  }
                  onReject={
                    canApprove && line.status === 'proposed'
                      ? () => settle(line.id, (r) => r.rejectBudgetItem(line.id))
                      : undefined
                  }
                />
              ))}
            </View>
          ))}
        </>
      ) : null}
      {detail && action === null ? (
        <LineDetailDialog
          line={detail}
          canManage={canManage}
          onPayment={setAction}
          onClose={() => setOpenLine(null)}
          onRefresh={onRefresh}
        />
      ) : null}
      {action?.kind === 'paid' ? (
        <PaidDialog payment={action.payment} onDone={() => setAction(null)} onRefresh={onRefresh} />
      ) : null}
      {action && action.kind !== 'paid' && detail ? (
        <PaymentDialog
          lineId={detail.id}
          currency={detail.currency}
          payment={action.kind === 'edit' ? action.payment : undefined}
          onDone={() => setAction(null)}
          onRefresh={onRefresh}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // Room at the bottom so the floating button never covers the last card.
  page: { padding: 16, paddingBottom: 96, width: '100%', maxWidth: 960, alignSelf: 'center' },
  views: { marginBottom: 12 },
  section: { marginBottom: 12 },
});
