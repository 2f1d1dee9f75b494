import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useApiClient } from '../../../core/services/app_services';
import { BudgetRepository } from '../data/budget_repository';

/**
 * The budget's queries live under the budget list's key, so the workspace refresh (which marks
 * that key stale) refreshes them too, and every budget change marks them all stale at once.
 */
const BUDGET_KEY = ['workspaceBudget'] as const;

/** The budget repository on the app's one client. */
export function useBudgetRepository(): BudgetRepository {
  const api = useApiClient();
  return useMemo(() => new BudgetRepository(api), [api]);
}

export const budgetLinesQuery = (r: BudgetRepository) =>
  queryOptions({ queryKey: [...BUDGET_KEY, 'lines'], queryFn: () => r.getLines() });

export const budgetScheduleQuery = (r: BudgetRepository) =>
  queryOptions({ queryKey: [...BUDGET_KEY, 'schedule'], queryFn: () => r.getSchedule() });

export const budgetScenariosQuery = (r: BudgetRepository) =>
  queryOptions({ queryKey: [...BUDGET_KEY, 'scenarios'], queryFn: () => r.getScenarios() });

export const budgetComparisonQuery = (r: BudgetRepository, ids: readonly (number | null)[]) =>
  queryOptions({
    queryKey: [...BUDGET_KEY, 'compare', ids.map((id) => id ?? 'current').join(',')],
    queryFn: () => r.compare(ids),
    enabled: ids.length >= 2,
  });

/**
 * A change of the budget: on success the budget's queries and the workspace (its figures, its
 * decisions) are read again; `onRefresh` is the workspace refresh.
 */
export function useBudgetChange<A, R>(
  change: (r: BudgetRepository, args: A) => Promise<R>,
  onRefresh: () => void,
) {
  const repository = useBudgetRepository();
  const queries = useQueryClient();
  return useMutation({
    mutationFn: (args: A) => change(repository, args),
    onSuccess: async () => {
      onRefresh();
      await queries.invalidateQueries({ queryKey: BUDGET_KEY });
    },
  });
}
