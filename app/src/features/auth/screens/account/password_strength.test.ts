/*
 * Pins passwordStrength to sample passwords for each level.
 */
import { passwordStrength, type PasswordStrength } from './password_strength';

describe('the strength line of a new password', () => {
  // The emoji row has 7 characters but 14 UTF-16 units, so counting by string length would break
  // it.
  it.each<[string, PasswordStrength]>([
    ['tulip42', 'tooShort'],
    ['🔑🌷🔑🌷🔑🌷🔑', 'tooShort'],
    ['tulipsss', 'weak'],
    ['Tulip42!', 'fair'],
    ['tulips in june', 'fair'],
    ['Tulips in June 2027', 'strong'],
    ['lilac and peony in June', 'strong'],
  ])('%j reads %s', (password, strength) => {
    expect(passwordStrength(password)).toBe(strength);
  });
});
