/*
 * Lists the team's decisions as approval cards and lets an approver settle them. The query feeds
 * the shared approval list, which is given the loading, failure and empty presentations, and each
 * decision becomes a card with its own approve and reject calls. Both calls go through the same
 * settle helper, which is given the workspace refresh.
 */
import { useMessages, type Catalogue } from '../../../../l10n';
import { EmptyState } from '../empty_state';
import { useQuery } from '@tanstack/react-query';
import { useViewer } from '../../../../core/services/app_services';

import type { WeddingDecision } from '../../models/workspace_models';
import { workspaceDecisionsProvider } from '../../queries/workspace_queries';
import { ApprovalCard } from '../budget/approval_card';
import { ApprovalList } from '../budget/approval_list';
import { useSettle } from '../budget/use_settle';
import type { WorkspaceTabProps } from './tab_props';

export { AddDecisionDialog } from '../budget/add_decision_dialog';

/**
 * Without a category the line opens with the general name. Details, when there are any, follow
 * after a line break; empty details add no blank second line.
 */
export function decisionSubtitle(d: WeddingDecision, m: Catalogue): string {
  const t = m.workspace.decisions;
  // Typed by plain string so that a status missing from the catalogue can be looked up too; it is
  // then shown as written.
  const statuses: Readonly<Record<string, string>> = t.status;
  const line = `${d.category === '' ? t.general : d.category} • ${statuses[d.status] ?? d.status}`;
  return d.details === '' ? line : `${line}\n${d.details}`;
}

/** The decisions put to the team, with the owner's approve and reject while one is proposed. */
export function DecisionsTab({ canApprove, onRefresh, onAdd }: WorkspaceTabProps) {
  const { m } = useMessages();
  const t = m.workspace.decisions;
  const decisions = useQuery(workspaceDecisionsProvider(useViewer()));
  const settle = useSettle(onRefresh);
  return (
    <ApprovalList
      query={decisions}
      what="decisions"
      loading={t.loading}
      failed={t.loadFailed}
      empty={<EmptyState text={t.empty} actionLabel={m.workspace.add.decision} onAdd={onAdd} />}
      onRefresh={onRefresh}
      renderItem={(d) => (
        <ApprovalCard
          icon="vote-outline"
          title={d.title}
          subtitle={decisionSubtitle(d, m)}
          status={d.status}
          canApprove={canApprove}
          onApprove={() => settle(d.id, (r) => r.approveDecision(d.id))}
          onReject={() => settle(d.id, (r) => r.rejectDecision(d.id))}
        />
      )}
    />
  );
}
