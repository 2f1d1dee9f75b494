import type { ComponentType } from 'react';

import { AddMemberDialog } from './add_member_dialog';
import { AddBudgetDialog, BudgetTab } from './tabs/budget_tab';
import { AddDecisionDialog, DecisionsTab } from './tabs/decisions_tab';
import { AddPlanTaskDialog, PlanTab } from './tabs/plan_tab';
import type { WorkspaceAddDialogProps, WorkspaceTabProps } from './tabs/tab_props';
import { TeamTab } from './tabs/team_tab';
import { AddEventDialog, TimelineTab } from './tabs/timeline_tab';
import { AddHouseholdDialog, GuestsTab } from '../../guests/screens/guests_tab';

type Tr = (en: string, fr: string, pt: string) => string;

export interface WorkspaceTab {
  readonly key: string;
  readonly title: (t: Tr) => string;
  readonly Content: ComponentType<WorkspaceTabProps>;
  /** What the floating add button opens on this tab. */
  readonly AddDialog: ComponentType<WorkspaceAddDialogProps>;
}

/** The workspace's six tabs, in their order. */
export const workspaceTabs: readonly WorkspaceTab[] = [
  { key: 'team', title: (t) => t('Team', 'Équipe', 'Equipa'), Content: TeamTab, AddDialog: AddMemberDialog },
  { key: 'plan', title: (t) => t('Plan', 'Plan', 'Plano'), Content: PlanTab, AddDialog: AddPlanTaskDialog },
  {
    key: 'budget',
    title: (t) => t('Budget', 'Budget', 'Orçamento'),
    Content: BudgetTab,
    AddDialog: AddBudgetDialog,
  },
  {
    key: 'decisions',
    title: (t) => t('Decisions', 'Décisions', 'Decisões'),
    Content: DecisionsTab,
    AddDialog: AddDecisionDialog,
  },
  {
    key: 'timeline',
    title: (t) => t('Timeline', 'Chronologie', 'Linha do tempo'),
    Content: TimelineTab,
    AddDialog: AddEventDialog,
  },
  {
    key: 'guests',
    title: (t) => t('Guests', 'Invités', 'Convidados'),
    Content: GuestsTab,
    AddDialog: AddHouseholdDialog,
  },
];
