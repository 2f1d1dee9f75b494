/*
 * Binds each workspace tab to its page and to the dialog its add button opens. The list is plain
 * data, and a tab is known by its place in it. That place has to agree with `addKeys` and
 * `workspaceTabCount` in workspace_permissions.ts: index 4 is the timeline here and the "event"
 * label there, so a tab added or moved here must be changed there too.
 */
import type { ComponentType } from 'react';

import type { Catalogue } from '../../../l10n';

import { AddMemberDialog } from './add_member_dialog';
import { AddBudgetDialog, BudgetTab } from './tabs/budget_tab';
import { AddDecisionDialog, DecisionsTab } from './tabs/decisions_tab';
import { AddPlanTaskDialog, PlanTab } from './tabs/plan_tab';
import type { WorkspaceAddDialogProps, WorkspaceTabProps } from './tabs/tab_props';
import { TeamTab } from './tabs/team_tab';
import { AddEventDialog, TimelineTab } from './tabs/timeline_tab';
import { AddHouseholdDialog, GuestsTab } from '../../guests/screens/guests_tab';

export interface WorkspaceTab {
  /**
   * Typed from the catalogue, so a tab without a translated label does not compile.
   */
  readonly key: keyof Catalogue['workspace']['tabs'];
  readonly Content: ComponentType<WorkspaceTabProps>;
  /** What the floating add button opens on this tab. */
  readonly AddDialog: ComponentType<WorkspaceAddDialogProps>;
}

/** The workspace's six tabs, in their order. */
export const workspaceTabs: readonly WorkspaceTab[] = [
  { key: 'team', Content: TeamTab, AddDialog: AddMemberDialog },
  { key: 'plan', Content: PlanTab, AddDialog: AddPlanTaskDialog },
  {
    key: 'budget',
    Content: BudgetTab,
    AddDialog: AddBudgetDialog,
  },
  {
    key: 'decisions',
    Content: DecisionsTab,
    AddDialog: AddDecisionDialog,
  },
  {
    key: 'timeline',
    Content: TimelineTab,
    AddDialog: AddEventDialog,
  },
  {
    key: 'guests',
    Content: GuestsTab,
    AddDialog: AddHouseholdDialog,
  },
];
