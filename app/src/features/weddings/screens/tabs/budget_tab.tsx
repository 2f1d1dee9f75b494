import { useQuery } from '@tanstack/react-query';
import { useViewer } from '../../../../core/services/app_services';

import type { WeddingBudgetItem } from '../../models/workspace_models';
import { workspaceBudgetProvider } from '../../queries/workspace_queries';
import { euros } from '../budget/amount';
import { ApprovalCard } from '../budget/approval_card';
import { ApprovalList } from '../budget/approval_list';
import { useSettle } from '../budget/use_settle';
import type { WorkspaceTabProps } from './tab_props';

export { AddBudgetDialog } from '../budget/add_budget_dialog';

export function budgetSubtitle(item: WeddingBudgetItem): string {
  return (
    `Planned ${euros(item.plannedAmount)} • Committed ${euros(item.committedAmount)} • ` +
    `Paid ${euros(item.paidAmount)}\nStatus: ${item.status}`
  );
}

/** The budget lines, with the owner's approve and reject while one is proposed. */
export function BudgetTab({ canApprove, onRefresh }: WorkspaceTabProps) {
  const budget = useQuery(workspaceBudgetProvider(useViewer()));
  const settle = useSettle(onRefresh);
  return (
    <ApprovalList
      query={budget}
      what="budget"
      errorPrefix="Error loading budget: "
      onRefresh={onRefresh}
      renderItem={(item) => (
        <ApprovalCard
          icon="cash-multiple"
          title={item.category}
          subtitle={budgetSubtitle(item)}
          status={item.status}
          canApprove={canApprove}
          onApprove={() => settle(item.id, (r) => r.approveBudgetItem(item.id))}
          onReject={() => settle(item.id, (r) => r.rejectBudgetItem(item.id))}
        />
      )}
    />
  );
}
