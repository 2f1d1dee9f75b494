import type { PlainPage } from '../../core/routing';
import type { Catalogue } from '../../l10n';

/** What a menu row opens: a page of the app, or the help dialog drawn in place. */
export type ProfileMenuTarget =
  { readonly kind: 'page'; readonly page: PlainPage } | { readonly kind: 'help' };

export interface ProfileMenuRow {
  readonly title: keyof Catalogue['profile']['rows'];
  readonly icon: string;
  /** Absent while the screen it leads to does not exist: such a row is not shown. */
  readonly target?: ProfileMenuTarget;
}

/**
 * The profile's menu, in its order. Payment methods have no screen in the design yet.
 */
export const profileMenuRows: readonly ProfileMenuRow[] = [
  { title: 'savedSuppliers', icon: 'heart-outline', target: { kind: 'page', page: 'selections' } },
  { title: 'bookingHistory', icon: 'history', target: { kind: 'page', page: 'bookings' } },
  { title: 'paymentMethods', icon: 'credit-card-outline' },
  { title: 'help', icon: 'help-circle-outline', target: { kind: 'help' } },
];

export function visibleMenuRows(
  rows: readonly ProfileMenuRow[],
): readonly (ProfileMenuRow & { target: ProfileMenuTarget })[] {
  return rows.filter(
    (row): row is ProfileMenuRow & { target: ProfileMenuTarget } => row.target !== undefined,
  );
}
