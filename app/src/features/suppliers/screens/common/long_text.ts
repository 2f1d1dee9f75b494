import { Platform, type TextStyle } from 'react-native';

/*
 * A name a supplier or couple typed may be one long word (120 letters without a space). Phones
 * break such a word by themselves; a browser only when told, else the word widens its row and
 * pushes a price or a button off the card. With `numberOfLines` the text then ends in "…".
 */
const webBreak = { wordBreak: 'break-word', overflowWrap: 'anywhere' };

/** For a name's text: it may break inside a word. */
export const breaksAnywhere: TextStyle = Platform.OS === 'web' ? (webBreak as TextStyle) : {};

/** For the box around a name in a row: it may shrink below the name's longest word. */
export const shrinkable = { flex: 1, minWidth: 0 } as const;
