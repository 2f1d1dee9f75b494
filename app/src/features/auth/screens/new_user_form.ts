/** The role chosen on the new-user form; "both" is sent to the service as it is. */
export type NewUserRole = 'client' | 'supplier' | 'both';

export const newUserRoleValues: readonly NewUserRole[] = ['client', 'supplier', 'both'];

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

/** What is missing for the form to be sent. */
export type NewUserProblem = 'missing' | 'missingProvider';

/**
 * Why the form cannot be sent, or null when it can. Only the presence of "@" is asked of the
 * e-mail address: the service is the judge of the rest.
 */
export function newUserProblem(fields: NewUserFields): NewUserProblem | null {
  const name = fields.fullName.trim();
  const email = fields.email.trim();
  const phone = fields.phoneNumber.trim();
  if (name === '' || !email.includes('@') || phone === '') return 'missing';
  if (
    needsSupplierSection(fields.role) &&
    (fields.businessName.trim() === '' || fields.category.trim() === '' || fields.city.trim() === '')
  ) {
    return 'missingProvider';
  }
  return null;
}
