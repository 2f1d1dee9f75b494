/**
 * Who may do what in the workspace screen, from the current user's access role ("owner",
 * "planner", "contributor" or "viewer"). The service enforces the same rules; these only decide
 * what the screen offers.
 */

export const workspaceTabCount = 6;

export const canApprove = (role: string): boolean => role === 'owner';
export const canCreate = (role: string): boolean => role !== 'viewer';
export const canManageMembers = (role: string): boolean => role === 'owner' || role === 'planner';

/** The tab to open first: the route's `tab`, kept within the six tabs. */
export function firstTabIndex(tab: number): number {
  return Math.min(Math.max(Math.trunc(tab) || 0, 0), workspaceTabCount - 1);
}

import type { Catalogue } from '../../../l10n';

const addKeys = ['member', 'task', 'budget', 'decision', 'event', 'household'] as const;

/** The floating add button's label on a tab, or null when that role gets no button there. */
export function addButtonLabel(tab: number, role: string, m: Catalogue): string | null {
  if (!canCreate(role)) return null;
  if (tab === 0 && !canManageMembers(role)) return null;
  if (tab === 1 && role !== 'owner' && role !== 'planner') return null;
  const key = addKeys[tab];
  return key ? m.workspace.add[key] : null;
}
