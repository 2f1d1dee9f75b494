import type { PlainPage } from '../../core/routing';

/** What a menu row opens: a page of the app, or the help dialog drawn in place. */
export type ProfileMenuTarget =
  { readonly kind: 'page'; readonly page: PlainPage } | { readonly kind: 'help' };

export interface ProfileMenuRow {
  readonly title: string;
  readonly icon: string;
  /** Absent while the screen it leads to does not exist: such a row is not shown. */
  readonly target?: ProfileMenuTarget;
}

/**
 * The profile's menu, in its order. Payment methods have no screen in the design yet.
 */
export const profileMenuRows: readonly ProfileMenuRow[] = [
  {
    title: 'Saved Suppliers',
    icon: 'heart-outline',
    target: { kind: 'page', page: 'selections' },
  },
  { title: 'Booking History', icon: 'history', target: { kind: 'page', page: 'bookings' } },
  { title: 'Payment Methods', icon: 'credit-card-outline' },
  { title: 'Help & Support', icon: 'help-circle-outline', target: { kind: 'help' } },
];

export function visibleMenuRows(
  rows: readonly ProfileMenuRow[],
): readonly (ProfileMenuRow & { target: ProfileMenuTarget })[] {
  return rows.filter(
    (row): row is ProfileMenuRow & { target: ProfileMenuTarget } => row.target !== undefined,
  );
}
