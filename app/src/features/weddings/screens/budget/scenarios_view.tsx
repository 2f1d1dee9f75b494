/*
 * Lists the saved scenarios and lets the user create, edit, propose, remove and compare them. The
 * list and the comparison are two separate queries; the comparison's query is built from `picked`,
 * so toggling a chip changes what is asked for. Proposing and removing are mutations that share
 * one error line under the list, while creating and editing happen in dialogs with their own
 * errors. Local state holds just the selection, the open dialog and the pending remove question.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, HelperText, Text } from 'react-native-paper';
import { ChoiceChip } from '../../../../core/theme/choice_chip';

import { useThemeColors } from '../../../../core/theme/theme';
import { fill } from '../../../../l10n/messages/catalogue';
import { failureText } from '../../../../l10n/failure_text';
import type { BudgetScenario } from '../../models/scenario_models';
import {
  budgetComparisonQuery,
  budgetScenariosQuery,
  useBudgetChange,
  useBudgetRepository,
} from '../../providers/budget_queries';
import { useBudgetFormat } from './budget_format';
import { CompareChart, SERIES_COLOURS } from './compare_chart';
import { EditScenarioDialog, NewScenarioDialog } from './scenario_dialogs';

/**
 * A scenario is picked by its id; null stands for the current budget, which has no id of its own.
 */
type Picked = number | null;
/**
 * The current budget takes one of these places when it is picked, leaving room for two scenarios.
 */
const MAX_COMPARED = 3;

/** Saved scenarios: make one, change its guests and amounts, compare two or three, propose one. */
export function ScenariosView({
  canManage,
  canPropose,
  onRefresh,
}: {
  /**
   * Shows create, edit and remove. Proposing depends on `canPropose` alone, so a user may have
   * either right without the other.
   */
  canManage: boolean;
  canPropose: boolean;
  onRefresh: () => void;
}) {
  const { m, locale, money } = useBudgetFormat();
  const colors = useThemeColors();
  const repository = useBudgetRepository();
  const scenarios = useQuery(budgetScenariosQuery(repository));
  // Starts with the current budget picked, so choosing a single scenario is enough to reach the
  // two that a comparison needs.
  const [picked, setPicked] = useState<Picked[]>([null]);
  // One value for both dialogs, so they cannot be open together. The edit variant carries the
  // scenario as it was when the button was pressed, and a later refetch of the list does not swap
  // it under the open form.
  const [dialog, setDialog] = useState<{ kind: 'new' } | { kind: 'edit'; scenario: BudgetScenario } | null>(
    null,
  );
  // Id of the scenario whose remove button is asking. There is one for the whole list, so pressing
  // remove on another card moves the question there.
  const [asking, setAsking] = useState<number | null>(null);
  // Called on every render with whatever is picked, even a single entry; the chart below waits for
  // two or more.
  const comparison = useQuery(budgetComparisonQuery(repository, picked));
  const propose = useBudgetChange((r, id: number) => r.proposeScenario(id), onRefresh);
  const remove = useBudgetChange((r, id: number) => r.deleteScenario(id), onRefresh);

  // Removes a picked entry, or appends a new one while there is room. With [null, 4, 7], pressing
  // 4 gives [null, 7], while pressing 9 returns the same array, so the press changes nothing.
  // Working from `now` keeps quick presses from overwriting each other.
  const toggle = (id: Picked) =>
    setPicked((now) =>
      now.includes(id) ? now.filter((p) => p !== id) : now.length < MAX_COMPARED ? [...now, id] : now,
    );
  // These early returns must stay below the hooks: React needs the same hooks in the same order on
  // each render, whether the list has loaded or not.
  if (scenarios.isPending) return <ActivityIndicator accessibilityLabel={m.common.loading} />;
  if (scenarios.isError)
    return <Text style={{ color: colors.text }}>{failureText(scenarios.error, locale)}</Text>;
  const list = scenarios.data;
  // One line serves both mutations, and a failed proposal takes precedence over a failed removal.
  const failure = propose.error ?? remove.error;
  return (
    <View testID="budget-scenarios">
      {canManage ? (
        <Button mode="contained" icon="plus" onPress={() => setDialog({ kind: 'new' })} style={styles.create}>
          {m.budget.scenarios.create}
        </Button>
      ) : null}
      {list.length === 0 ? <Text style={{ color: colors.muted }}>{m.budget.scenarios.empty}</Text> : null}
      {list.map((scenario) => {
        // True while a proposal waits for its decision. The card then loses edit, propose and
        // remove, and keeps the compare chip. An approved scenario is not `open`, so its buttons
        // stay and its subtitle says it was approved.
        const open = scenario.decisionStatus === 'proposed';
        // The subtitle shows the first guest count alone: counts of 120 and 80 show 120. With no
        // counts this is undefined and that part is filtered out; a count of 0 is still shown,
        // because the test is for undefined and not for falsiness.
        const day = scenario.guestCounts[0]?.guestCount;
        return (
          <Card key={scenario.id} style={styles.card} testID={`scenario-${scenario.id}`}>
            <Card.Title
              title={scenario.name}
              titleNumberOfLines={2}
              subtitle={[
                fill(m.budget.scenarios.total, { amount: money(scenario.total, scenario.currency) }),
                day !== undefined ? `${m.budget.scenarios.guests}: ${day}` : null,
                open
                  ? m.budget.scenarios.proposed
                  : scenario.decisionStatus === 'approved'
                    ? m.budget.scenarios.approvedAt
                    : null,
              ]
                .filter(Boolean)
                .join(' · ')}
              subtitleNumberOfLines={2}
            />
            <Card.Actions style={styles.actions}>
              <ChoiceChip
                role="checkbox"
                label={m.budget.scenarios.compare}
                selected={picked.includes(scenario.id)}
                onPress={() => toggle(scenario.id)}
              />
              {canManage && !open ? (
                <Button mode="outlined" onPress={() => setDialog({ kind: 'edit', scenario })}>
                  {m.budget.scenarios.edit}
                </Button>
              ) : null}
              {canPropose && !open ? (
                <Button
                  mode="contained"
                  onPress={() => propose.mutate(scenario.id)}
                  disabled={propose.isPending}
                >
                  {m.budget.scenarios.propose}
                </Button>
              ) : null}
              {canManage && !open ? (
                asking === scenario.id ? (
                  <Button
                    mode="text"
                    textColor={colors.error}
                    onPress={() => remove.mutate(scenario.id, { onSettled: () => setAsking(null) })}
                    accessibilityLabel={fill(m.budget.scenarios.removeConfirm, { name: scenario.name })}
                  >
                    {fill(m.budget.scenarios.removeConfirm, { name: scenario.name })}
                  </Button>
                ) : (
                  <Button mode="text" textColor={colors.error} onPress={() => setAsking(scenario.id)}>
                    {m.budget.scenarios.remove}
                  </Button>
                )
              ) : null}
            </Card.Actions>
          </Card>
        );
      })}
      {failure ? (
        <HelperText type="error" visible>
          {failureText(failure, locale)}
        </HelperText>
      ) : null}
      {list.length > 0 ? (
        <Card style={styles.card} testID="scenario-comparison">
          <Card.Title title={m.budget.scenarios.compare} subtitle={m.budget.scenarios.compareHint} />
          <Card.Content>
            <View style={styles.legend}>
              <ChoiceChip
                role="checkbox"
                label={m.budget.scenarios.current}
                selected={picked.includes(null)}
                onPress={() => toggle(null)}
              />
            </View>
            {comparison.data && picked.length >= 2 ? (
              <>
                <View style={styles.legend}>
                  {comparison.data.budgets.map((b, i) => (
                    <View key={String(b.id ?? 'current')} style={styles.key}>
                      <View
                        style={[
                          styles.swatch,
                          { backgroundColor: SERIES_COLOURS[i % SERIES_COLOURS.length] },
                        ]}
                      />
                      <Text variant="bodySmall">
                        {(b.id === undefined ? m.budget.scenarios.current : b.name) +
                          ' · ' +
                          money(b.total, comparison.data.currency)}
                      </Text>
                    </View>
                  ))}
                </View>
                <CompareChart comparison={comparison.data} label={m.budget.scenarios.chartLabel} />
                <Text variant="titleSmall">
                  {fill(m.budget.scenarios.difference, {
                    amount: money(comparison.data.difference, comparison.data.currency),
                  })}
                </Text>
              </>
            ) : null}
            {comparison.isError ? <Text>{failureText(comparison.error, locale)}</Text> : null}
          </Card.Content>
        </Card>
      ) : null}
      {dialog?.kind === 'new' ? (
        <NewScenarioDialog onDone={() => setDialog(null)} onRefresh={onRefresh} />
      ) : null}
      {dialog?.kind === 'edit' ? (
        <EditScenarioDialog scenario={dialog.scenario} onDone={() => setDialog(null)} onRefresh={onRefresh} />
      ) : null}
    </View>
  );
}

/**
 * `legend` serves two rows, the chip for the current budget and the colour key above the chart;
 * `key` is one entry of that colour key, a swatch beside its text. `actions` wraps because a card
 * can hold up to four controls.
 */
const styles = StyleSheet.create({
  create: { alignSelf: 'flex-start', marginBottom: 12 },
  card: { marginBottom: 10 },
  actions: { flexWrap: 'wrap', gap: 4 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  key: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 12, height: 12, borderRadius: 2 },
});
