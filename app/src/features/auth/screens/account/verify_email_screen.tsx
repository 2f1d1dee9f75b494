/*
 * Sends the token from the page's parameters for confirmation when the page mounts, and shows the
 * outcome. The effect starts the mutation, whose state then picks between spinner, success text
 * and failure text; an empty token skips the request and shows a notice instead. The button below
 * leads home whichever of these is showing.
 */
import { useMutation } from '@tanstack/react-query';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { homePathOf } from '../../../../core/routing/home_path';
import { usePageParams, useRouter } from '../../../../core/routing/route_info';
import { FilledButton } from '../../../../core/theme/buttons';
import { failureText } from '../../../../l10n/failure_text';
import { fill } from '../../../../l10n/messages/catalogue';
import { useMessages } from '../../../../l10n/messages/use_messages';
import { useAuth } from '../../providers/auth_provider';
import { useAccountRepository, useInvalidateAccount } from '../../providers/account_queries';
import { AuthPage } from './auth_page';

/** The page of a mailed confirmation link: confirms the address as soon as it opens. */
export function VerifyEmailScreen() {
  const { m, locale } = useMessages();
  const router = useRouter();
  const auth = useAuth();
  const token = usePageParams('verifyEmail').token ?? '';
  const repository = useAccountRepository();
  const invalidate = useInvalidateAccount();
  const verify = useMutation({
    mutationFn: () => repository.verifyEmail(token),
    // If invalidate returns a promise, the mutation stays pending until it settles, so the success
    // text waits for it.
    onSuccess: () => invalidate('email'),
  });
  const { mutate } = verify;
  // mutate keeps its identity between renders, so the effect runs on mount and then only if the
  // token changes. Depending on verify itself would send the request again at each change of its
  // state.
  useEffect(() => {
    if (token !== '') mutate();
  }, [mutate, token]);

  return (
    <AuthPage title={m.account.verify.title}>
      {token === '' ? (
        <Text variant="bodyLarge">{m.account.reset.noToken}</Text>
      ) : verify.isSuccess ? (
        <Text variant="bodyLarge" accessibilityRole="alert">
          {fill(m.account.verify.done, { email: verify.data })}
        </Text>
      ) : verify.error ? (
        <Text variant="bodyLarge" accessibilityRole="alert">
          {failureText(verify.error, locale)}
        </Text>
      ) : (
        <>
          <ActivityIndicator />
          <Text variant="bodyLarge">{m.account.verify.working}</Text>
        </>
      )}
      <FilledButton onPress={() => router.go(homePathOf(auth))} style={styles.button}>
        {m.account.verify.continue}
      </FilledButton>
    </AuthPage>
  );
}

const styles = StyleSheet.create({ button: { borderRadius: 12 } });
