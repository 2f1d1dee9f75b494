/*
 * Confirms and carries out the deletion of the account. The parent owns visibility and says
 * whether a password is needed; the typed password and the request's state live here. Confirming
 * runs one mutation that deletes on the service, then clears the account from the app, and only
 * then moves to the entry page. A failure keeps the user in the dialog with the reason shown.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { Button, HelperText, Portal, Text } from 'react-native-paper';

import { useRouter } from '../../../core/routing/route_info';
import { Dialog } from '../../../core/theme/overlays';
import { useThemeColors } from '../../../core/theme/theme';
import { failureText } from '../../../l10n/failure_text';
import { useMessages } from '../../../l10n/messages/use_messages';
import { useAccountRepository } from '../../auth/providers/account_queries';
import { useAuthActions } from '../../auth/providers/auth_provider';
import { PasswordField } from '../../auth/screens/account/password_field';

/**
 * Says what deleting the account does to weddings, bookings and messages, and asks for the
 * password before doing it; then the app is signed out.
 */
export function DeleteAccountDialog({
  visible,
  passwordNeeded,
  onDismiss,
}: {
  visible: boolean;
  /** Demo accounts have no password of their own. */
  passwordNeeded: boolean;
  onDismiss: () => void;
}) {
  const { m, locale } = useMessages();
  const repository = useAccountRepository();
  const actions = useAuthActions();
  const router = useRouter();
  const colors = useThemeColors();
  const [password, setPassword] = useState('');
  // Both steps share one mutation, so the button stays disabled and loading until the second has
  // finished.
  const remove = useMutation({
    mutationFn: async () => {
      // The order matters: if the service refuses, for instance over a wrong password, this
      // throws, forgetAccount is not reached and the user stays signed in.
      await repository.deleteAccount(password);
      await actions.forgetAccount();
    },
    // Navigation waits for both steps, so the entry page opens with the account already forgotten.
    onSuccess: () => router.go('entry'),
  });
  // The portal draws the dialog above the page, outside the layout of the screen that holds it.
  // When a password is needed, confirming stays disabled while the field is empty; when it is not,
  // the field is left out and confirming is possible at once.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss}>
        <Dialog.Title>{m.account.security.deleteHeading}</Dialog.Title>
        <Dialog.Content style={{ gap: 12 }}>
          <Text variant="bodyMedium">{m.account.security.deleteExplain}</Text>
          {passwordNeeded ? (
            <PasswordField
              label={m.account.security.deletePasswordHint}
              accessibilityLabel={m.account.security.deletePasswordHint}
              value={password}
              onChangeText={setPassword}
            />
          ) : null}
          {remove.error ? (
            <HelperText type="error" visible accessibilityRole="alert">
              {failureText(remove.error, locale)}
            </HelperText>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss}>{m.common.cancel}</Button>
          <Button
            textColor={colors.error}
            onPress={() => remove.mutate()}
            disabled={remove.isPending || (passwordNeeded && password === '')}
            loading={remove.isPending}
          >
            {m.account.security.deleteConfirm}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
