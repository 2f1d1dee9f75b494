/*
 * Offers two ways into the same session: e-mail with password, and a passkey. Each is a mutation
 * of its own, but they share one busy flag and one error line, so they cannot run side by side
 * from this form. The service's options and the device together decide whether the passkey button
 * is drawn. Both ways end in goHome.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, HelperText } from 'react-native-paper';

import { devicePasskeys } from '../../../../core/platform/passkeys';
import { useRouter } from '../../../../core/routing/route_info';
import { FilledButton, OutlinedButton } from '../../../../core/theme/buttons';
import { failureText } from '../../../../l10n/failure_text';
import { useMessages } from '../../../../l10n/messages/use_messages';
import {
  authOptionsProvider,
  useAccountRepository,
  useAdoptSignIn,
  useSignIn,
} from '../../providers/account_queries';
import { AuthPage } from './auth_page';
import { EmailField } from './email_field';
import { PasswordField } from './password_field';
import { useGoHome } from './use_go_home';

/** Signing in with an e-mail and password, or with a passkey where the browser has them. */
export function SignInScreen() {
  const { m, locale } = useMessages();
  const router = useRouter();
  const goHome = useGoHome();
  const repository = useAccountRepository();
  const adopt = useAdoptSignIn();
  const options = useQuery(authOptionsProvider(repository));
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [missing, setMissing] = useState(false);
  const signIn = useSignIn();
  // Runs in a fixed order: fetch the challenge options, let the device answer them, exchange that
  // answer for a sign-in payload, adopt it.
  const passkey = useMutation({
    mutationFn: async () => {
      const answer = await devicePasskeys.get(await repository.passkeySignInOptions());
      // No answer from the device is not an error: the mutation succeeds with false, nothing is
      // sent, and the person stays on the form without a message.
      if (answer === null) return false;
      await adopt(await repository.signInWithPasskey(answer));
      return true;
    },
    onSuccess: (signedIn) => {
      if (signedIn) goHome();
    },
  });
  const busy = signIn.isPending || passkey.isPending;
  // Comparing with true keeps the button hidden while the options are loading or failed, when data
  // is undefined.
  const offerPasskey = options.data?.passkeys === true && devicePasskeys.supported();

  // Also called from the keyboard's submit key, which the disabled button does not block, so busy
  // is checked here too.
  const submit = () => {
    if (busy) return;
    if (email.trim() === '' || password === '') {
      setMissing(true);
      return;
    }
    // Cleared before sending, as its message would otherwise cover the request's error.
    setMissing(false);
    // Given per call, goHome runs only if this screen is still mounted when the sign-in succeeds.
    signIn.mutate({ email, password }, { onSuccess: goHome });
  };

  // One line serves both ways; the password's error is taken first.
  const failure = signIn.error ?? passkey.error;
  return (
    <AuthPage title={m.account.signIn.title}>
      <EmailField value={email} onChangeText={setEmail} />
      <PasswordField
        label={m.account.fields.password}
        accessibilityLabel={m.account.fields.password}
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={submit}
      />
      {missing || failure ? (
        <HelperText type="error" visible accessibilityRole="alert">
          {missing ? m.account.signIn.missing : failureText(failure, locale)}
        </HelperText>
      ) : null}
      <FilledButton onPress={submit} loading={signIn.isPending} disabled={busy} style={styles.button}>
        {m.account.signIn.submit}
      </FilledButton>
      <Button mode="text" onPress={() => router.push('forgotPassword')}>
        {m.account.signIn.forgot}
      </Button>
      {offerPasskey ? (
        <OutlinedButton
          icon="key-variant"
          onPress={() => passkey.mutate()}
          loading={passkey.isPending}
          disabled={busy}
          style={styles.button}
        >
          {m.account.signIn.passkey}
        </OutlinedButton>
      ) : null}
    </AuthPage>
  );
}

const styles = StyleSheet.create({ button: { borderRadius: 12 } });
