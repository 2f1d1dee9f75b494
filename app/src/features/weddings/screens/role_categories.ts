/** The role categories a team member can have, with the label and access role each implies. */
export interface RoleCategory {
  readonly value: string;
  /** As the role set-up dialog names it. */
  readonly roleDialogName: string;
  /** As the add-member dialog names it. */
  readonly addMemberName: string;
  readonly defaultLabel: string;
  readonly accessRole: string;
}

export const roleCategories: readonly RoleCategory[] = [
  {
    value: 'planner',
    roleDialogName: 'Planner',
    addMemberName: 'Planner',
    defaultLabel: 'Planner',
    accessRole: 'planner',
  },
  {
    value: 'fiance',
    roleDialogName: 'Fiancé(e) / Partner',
    addMemberName: 'Fiancé(e)',
    defaultLabel: 'Partner',
    accessRole: 'planner',
  },
  {
    value: 'family',
    roleDialogName: 'Family member',
    addMemberName: 'Family',
    defaultLabel: 'Family Member',
    accessRole: 'contributor',
  },
  {
    value: 'friend',
    roleDialogName: 'Friend',
    addMemberName: 'Friend',
    defaultLabel: 'Friend',
    accessRole: 'contributor',
  },
  {
    value: 'other',
    roleDialogName: 'Other',
    addMemberName: 'Other',
    defaultLabel: 'Member',
    accessRole: 'contributor',
  },
];

export const accessRoleChoices = [
  { value: 'planner', label: 'Planner' },
  { value: 'contributor', label: 'Contributor' },
  { value: 'viewer', label: 'Viewer' },
] as const;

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

/** Choosing a category resets the access role and the label to the category's own. */
export function chooseCategory(value: string): RoleChoice {
  const category = roleCategoryOf(value);
  return { category: category.value, accessRole: category.accessRole, label: category.defaultLabel };
}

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
  return member.roleCategory === 'other' || label === '' || member.roleLabel === 'Member';
}
