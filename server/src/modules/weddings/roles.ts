/*
 * Maps a role category to an access role and a default label, and reads category and label from
 * optional text. The category is settled first, because the label falls back to the one in its
 * table entry.
 */
import type { AccessRole, RoleCategory } from '../../db/tables/weddings';
import { badRequest } from '../../http/errors';

/** Each role category with the label it gets when none is given and the access it implies. */
export const CATEGORIES: Record<RoleCategory, { label: string; access: AccessRole }> = {
  planner: { label: 'Planner', access: 'planner' },
  fiance: { label: 'Partner', access: 'planner' },
  family: { label: 'Family Member', access: 'contributor' },
  friend: { label: 'Friend', access: 'contributor' },
  other: { label: 'Member', access: 'contributor' },
};

export function categoryOf(value: string | undefined): RoleCategory {
  // Absent, empty and blank text all become 'other'.
  const category = (value ?? '').trim() || 'other';
  if (!(category in CATEGORIES))
    throw badRequest('role_category must be one of planner, fiance, family, friend, other');
  return category as RoleCategory;
}

export const labelOf = (value: string | undefined, category: RoleCategory): string =>
  (value ?? '').trim() || CATEGORIES[category].label;
