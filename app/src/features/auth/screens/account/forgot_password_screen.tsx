/*
 * Sends an address to the repository and swaps the form for a confirmation once the request
 * succeeds. One mutation holds the whole state of the page: idle or failed shows the form, pending
 * locks its button, success shows the confirmation. The way back to signing in is there in each
 * case.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, HelperText, Text } from 'react-native-paper';

import { useRouter } from '../../../../core/routing/route_info';
import { FilledButton } from '../../../../core/theme/buttons';
import { failureText } from '../../../../l10n/failure_text';
import { useMessages } from '../../../../l10n/messages/use_messages';
import { useAccountRepository } from '../../providers/account_queries';
import { AuthPage } from './auth_page';
import { EmailField } from './email_field';

/** Asks for a link to choose a new password; says the same whether or not the address has an account. */
export function ForgotPasswordScreen() {
  const { m, locale } = useMessages();
  const router = useRouter();
  const repository = useAccountRepository();
  const [email, setEmail] = useState('');
  // The address is handed over at the press, already trimmed, so the field keeps exactly what was
  // typed.
  const send = useMutation({ mutationFn: (address: string) => repository.forgotPassword(address) });

  // After success the field and button are gone, so sending again means opening the page anew.
  // After a failure the form stays, with the typed address and the reason above the button.
  return (
    <AuthPage title={m.account.forgot.title}>
      {send.isSuccess ? (
        <Text variant="bodyLarge" accessibilityRole="alert">
          {m.account.forgot.sent}
        </Text>
      ) : (
        <>
          <Text variant="bodyLarge">{m.account.forgot.intro}</Text>
          <EmailField value={email} onChangeText={setEmail} />
          {send.error ? (
            <HelperText type="error" visible accessibilityRole="alert">
              {failureText(send.error, locale)}
            </HelperText>
          ) : null}
          <FilledButton
            onPress={() => send.mutate(email.trim())}
            disabled={send.isPending || !email.includes('@')}
            loading={send.isPending}
            style={styles.button}
          >
            {m.account.forgot.send}
          </FilledButton>
        </>
      )}
      <Button mode="text" onPress={() => router.go('signIn')}>
        {m.account.forgot.back}
      </Button>
    </AuthPage>
  );
}

const styles = StyleSheet.create({ button: { borderRadius: 12 } });
