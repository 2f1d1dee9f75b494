import type { Catalogue } from '../../../l10n';

/** The role categories a team member can have, with the access role each implies; names are in the catalogue. */
export interface RoleCategory {
  readonly value: keyof Catalogue['team']['categories'];
  readonly accessRole: string;
}

export const roleCategories: readonly RoleCategory[] = [
  { value: 'planner', accessRole: 'planner' },
  { value: 'fiance', accessRole: 'planner' },
  { value: 'family', accessRole: 'contributor' },
  { value: 'friend', accessRole: 'contributor' },
  { value: 'other', accessRole: 'contributor' },
];

/** The categories as a dropdown offers them: `dialog` names for the role set-up, `short` for adding a member. */
export const categoryChoices = (m: Catalogue, form: 'dialog' | 'short') =>
  roleCategories.map((c) => ({ value: c.value, label: m.team.categories[c.value][form] }));

const accessRoles = ['planner', 'contributor', 'viewer'] as const;

export const accessRoleChoices = (m: Catalogue) =>
  accessRoles.map((value) => ({ value, label: m.team.access[value] }));

/** An access role in the reader's language; an unknown one as the service wrote it. */
export function accessName(role: string, m: Catalogue): string {
  const names: Readonly<Record<string, string>> = m.team.access;
  return names[role] ?? role;
}

export function roleCategoryOf(value: string): RoleCategory {
  return roleCategories.find((c) => c.value === value) ?? roleCategories[roleCategories.length - 1]!;
}

/** The role fields both role dialogs edit. */
export interface RoleChoice {
  readonly category: string;
  readonly accessRole: string;
  /** What is sent; the label field's text may differ while it is blank. */
  readonly label: string;
}

/** Choosing a category resets the access role and the label to the category's own, in the reader's language. */
export function chooseCategory(value: string, m: Catalogue): RoleChoice {
  const category = roleCategoryOf(value);
  return {
    category: category.value,
    accessRole: category.accessRole,
    label: m.team.categories[category.value].label,
  };
}

// The "other" category's own label in each language: a member with it has not said who he is.
const defaultMemberLabels = new Set(['Member', 'Membro', 'Membre']);

/** A typed label counts once trimmed; clearing the field keeps the last non-empty label. */
export function typedLabel(previous: string, text: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? previous : trimmed;
}

/** A member still needs to say who they are when nothing but the defaults describes them. */
export function needsRoleSetup(member: {
  readonly roleCategory: string;
  readonly roleLabel: string;
}): boolean {
  const label = member.roleLabel.trim();
  return member.roleCategory === 'other' || label === '' || defaultMemberLabels.has(member.roleLabel);
}
