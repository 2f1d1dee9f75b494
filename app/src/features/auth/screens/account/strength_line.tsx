/*
 * Draws a single small line of text that rates the password it is given, worded in the current
 * language and coloured by the rating. The rating from passwordStrength is the key into both the
 * colour table and the messages.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../../../../core/theme/theme';
import { useMessages } from '../../../../l10n/messages/use_messages';
import { passwordStrength, type PasswordStrength } from './password_strength';

/**
 * The Record type makes a rating without a colour a compile error.
 */
const COLOURS: Record<PasswordStrength, string> = {
  tooShort: palette.muted,
  weak: '#B3261E',
  fair: '#8A6100',
  strong: '#1B7F3B',
};

/** One line under a new password saying how strong it looks as it is typed; silent while empty. */
export function StrengthLine({ password }: { password: string }) {
  const { m } = useMessages();
  if (password === '') return null;
  const strength = passwordStrength(password);
  return (
    <Text
      variant="bodySmall"
      style={[styles.line, { color: COLOURS[strength] }]}
      accessibilityLiveRegion="polite"
    >
      {m.account.strength[strength]}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { marginTop: -8, marginLeft: 4 } });
