/** How strong a password being typed looks; the service's rules decide, this only guides. */
export type PasswordStrength = 'tooShort' | 'weak' | 'fair' | 'strong';

const KINDS = [/[a-z]/, /[A-Z]/, /[0-9]/, /[^A-Za-z0-9]/];

/**
 * Length counts most (today's guidance), variety a little: 8 characters of one kind are weak,
 * 12 or more with some variety fair, 16 or more (a passphrase) or 12 with three kinds strong.
 */
export function passwordStrength(password: string): PasswordStrength {
  const length = [...password].length;
  if (length < 8) return 'tooShort';
  const kinds = KINDS.filter((kind) => kind.test(password)).length;
  if (length >= 16 || (length >= 12 && kinds >= 3)) return 'strong';
  if (length >= 12 || kinds >= 3) return 'fair';
  return 'weak';
}
