/** The role chosen on the new-user form; "both" is sent to the service as it is. */
export type NewUserRole = 'client' | 'supplier' | 'both';

export const newUserRoles: readonly { readonly value: NewUserRole; readonly label: string }[] = [
  { value: 'client', label: 'Client' },
  { value: 'supplier', label: 'Provider' },
  { value: 'both', label: 'Both' },
];

export interface NewUserFields {
  readonly fullName: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly role: NewUserRole;
  readonly businessName: string;
  readonly category: string;
  readonly city: string;
  readonly description: string;
}

/** The business section is asked for whenever the new user will act as a supplier. */
export function needsSupplierSection(role: NewUserRole): boolean {
  return role === 'supplier' || role === 'both';
}

/**
 * Why the form cannot be sent, or null when it can. Only the presence of "@" is asked of the
 * e-mail address: the service is the judge of the rest.
 */
export function newUserProblem(fields: NewUserFields): string | null {
  const name = fields.fullName.trim();
  const email = fields.email.trim();
  const phone = fields.phoneNumber.trim();
  if (name === '' || !email.includes('@') || phone === '') return 'Name, valid email, and phone are required';
  if (
    needsSupplierSection(fields.role) &&
    (fields.businessName.trim() === '' || fields.category.trim() === '' || fields.city.trim() === '')
  ) {
    return 'Business name, category, and city are required for provider mode';
  }
  return null;
}
