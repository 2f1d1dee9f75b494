/*
 * Turns the token of a reset link and a newly typed password into a signed-in session. The token
 * comes from the route and decides whether the form appears at all. Submitting sends both to the
 * repository, adopts the payload it answers and then goes home. From either state the person can
 * go and ask for a new link.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, HelperText, Text } from 'react-native-paper';

import { usePageParams, useRouter } from '../../../../core/routing/route_info';
import { FilledButton } from '../../../../core/theme/buttons';
import { failureText } from '../../../../l10n/failure_text';
import { useMessages } from '../../../../l10n/messages/use_messages';
import { useAccountRepository, useAdoptSignIn } from '../../providers/account_queries';
import { AuthPage } from './auth_page';
import { PasswordField } from './password_field';
import { StrengthLine } from './strength_line';
import { useGoHome } from './use_go_home';

/** The page of a mailed reset link: a new password, then signed in (every other session ended). */
export function ResetPasswordScreen() {
  const { m, locale } = useMessages();
  const router = useRouter();
  // A link without a token becomes the empty string, which the page below answers with an
  // explanation instead of a form that could not succeed.
  const token = usePageParams('resetPassword').token ?? '';
  const repository = useAccountRepository();
  const adopt = useAdoptSignIn();
  const goHome = useGoHome();
  const [password, setPassword] = useState('');
  const reset = useMutation({
    // Resetting and adopting form one mutation, so goHome runs only once the session is in place.
    // A failure in either step lands in reset.error and keeps the typed password for another try.
    mutationFn: async () => adopt(await repository.resetPassword(token, password)),
    onSuccess: goHome,
  });

  // The button only requires a password that is not empty. The strength line is given the password
  // to display but does not hold back the submit.
  return (
    <AuthPage title={m.account.reset.title}>
      {token === '' ? (
        <Text variant="bodyLarge" accessibilityRole="alert">
          {m.account.reset.noToken}
        </Text>
      ) : (
        <>
          <PasswordField
            label={m.account.fields.newPassword}
            accessibilityLabel={m.account.fields.newPassword}
            value={password}
            onChangeText={setPassword}
            autoComplete="new-password"
          />
          <StrengthLine password={password} />
          {reset.error ? (
            <HelperText type="error" visible accessibilityRole="alert">
              {failureText(reset.error, locale)}
            </HelperText>
          ) : null}
          <FilledButton
            onPress={() => reset.mutate()}
            disabled={reset.isPending || password === ''}
            loading={reset.isPending}
            style={styles.button}
          >
            {m.account.reset.submit}
          </FilledButton>
        </>
      )}
      <Button mode="text" onPress={() => router.go('forgotPassword')}>
        {m.account.signIn.forgot}
      </Button>
    </AuthPage>
  );
}

const styles = StyleSheet.create({ button: { borderRadius: 12 } });
