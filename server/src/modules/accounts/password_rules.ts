import { dictionary } from '@zxcvbn-ts/language-common';
import { badRequest } from '../../http/errors';

export const PASSWORD_RULES = { minLength: 8, maxLength: 128 } as const;

/** The commonly used passwords of zxcvbn-ts's common dictionary (about 49 000), read on first use. */
let common: ReadonlySet<string> | null = null;
function commonPasswords(): ReadonlySet<string> {
  common ??= new Set(dictionary['passwords-common'].map((word) => word.toLowerCase()));
  return common;
}

/** Counted in characters as a person sees them, not UTF-16 units: "é" or an emoji is one. */
const lengthOf = (text: string) => [...text.normalize('NFC')].length;

/**
 * Today's guidance: a length range, any characters, and no password that guessers try first
 * (a common one, or the account's own address). Each refusal names its rule.
 */
export function checkPassword(password: string, email: string): void {
  const length = lengthOf(password);
  if (length < PASSWORD_RULES.minLength) {
    throw badRequest(
      `A password needs at least ${PASSWORD_RULES.minLength} characters`,
      'password_too_short',
    );
  }
  if (length > PASSWORD_RULES.maxLength) {
    throw badRequest(`A password holds at most ${PASSWORD_RULES.maxLength} characters`, 'password_too_long');
  }
  const lowered = password.normalize('NFC').toLowerCase();
  const address = email.trim().toLowerCase();
  if (lowered === address || lowered === address.split('@')[0]) {
    throw badRequest('A password cannot be your e-mail address', 'password_is_email');
  }
  if (commonPasswords().has(lowered)) {
    throw badRequest('This password is among the most commonly used ones; choose another', 'password_common');
  }
}
