/*
 * Shows a reminder strip driven by two requests: a query that tells whether the address is
 * verified, and a mutation that sends the message again. The query decides whether the strip
 * appears; the mutation's state then decides its wording.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { palette } from '../../../../core/theme/theme';
import { failureText } from '../../../../l10n/failure_text';
import { fill } from '../../../../l10n/messages/catalogue';
import { useMessages } from '../../../../l10n/messages/use_messages';
import {
  emailStatusProvider,
  useAccountRepository,
  useAccountUserId,
  useResendVerification,
} from '../../providers/account_queries';

/** A line asking a new account to confirm its address, with "Send again"; nothing once confirmed. */
export function ConfirmEmailLine() {
  const { m, locale } = useMessages();
  const repository = useAccountRepository();
  const userId = useAccountUserId();
  // Waits for a user id, so nothing is asked while there is none.
  const status = useQuery({ ...emailStatusProvider(repository, userId), enabled: userId !== undefined });
  const resend = useResendVerification();
  // Data is also absent while the query is off, loading or failed on its first try, so the strip
  // stays hidden until the answer is known to be "not verified".
  if (!status.data || status.data.verified) return null;
  return (
    <View style={styles.line} accessibilityRole="alert">
      <Text variant="bodyMedium" style={styles.text}>
        {resend.isSuccess
          ? m.account.confirmEmail.sent
          : resend.error
            ? failureText(resend.error, locale)
            : fill(m.account.confirmEmail.line, { email: status.data.email })}
      </Text>
      <Button
        mode="text"
        compact
        onPress={() => resend.mutate()}
        loading={resend.isPending}
        disabled={resend.isPending}
      >
        {m.account.confirmEmail.sendAgain}
      </Button>
    </View>
  );
}

/**
 * The text asks for at least 200, so on a narrow row the button wraps below it.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 4,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(164, 90, 102, 0.10)',
  },
  text: { flex: 1, minWidth: 200, color: palette.ink },
});
