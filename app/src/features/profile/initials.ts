/**
 * The initials in the avatar circle: the first letters of the first two words of the name (words are
 * separated by blanks), in capitals; "U" when the name has no word.
 */
export function initialsOf(name: string): string {
  const words = name.split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return 'U';
  // By code point, so a letter outside the basic plane is not cut in half.
  return words
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
}
