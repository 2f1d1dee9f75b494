/*
 * Holds the two typed passwords, sends them in one mutation and shows its outcome under the
 * fields. The new password also feeds the strength line as it is typed. After a success the fields
 * are emptied and the session list is marked for a fresh read, which is what updates the devices
 * section on the same page.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { HelperText } from 'react-native-paper';

import { FilledButton } from '../../../core/theme/buttons';
import { failureText } from '../../../l10n/failure_text';
import { useMessages } from '../../../l10n/messages/use_messages';
import { useAccountRepository, useInvalidateAccount } from '../../auth/providers/account_queries';
import { PasswordField } from '../../auth/screens/account/password_field';
import { StrengthLine } from '../../auth/screens/account/strength_line';
import { Section } from './section';

/** Changes the password with the current one; the other devices are signed out. */
export function ChangePasswordSection() {
  const { m, locale } = useMessages();
  const repository = useAccountRepository();
  const invalidate = useInvalidateAccount();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const change = useMutation({
    mutationFn: () => repository.changePassword(current, next),
    // Runs on success only, so a refused change leaves both fields filled for another try.
    // Emptying the new password also disables the button again.
    onSuccess: () => {
      setCurrent('');
      setNext('');
      // Not awaited: the success text need not wait for the session list.
      void invalidate('sessions');
    },
  });
  // The button depends on the new password alone; the strength line does not block it, and the
  // current password is sent as typed.
  return (
    <Section title={m.account.security.passwordHeading}>
      <PasswordField
        label={m.account.fields.currentPassword}
        accessibilityLabel={m.account.fields.currentPassword}
        value={current}
        onChangeText={setCurrent}
      />
      <PasswordField
        label={m.account.fields.newPassword}
        accessibilityLabel={m.account.fields.newPassword}
        value={next}
        onChangeText={setNext}
        autoComplete="new-password"
      />
      <StrengthLine password={next} />
      {change.error || change.isSuccess ? (
        <HelperText type={change.error ? 'error' : 'info'} visible accessibilityRole="alert">
          {change.error ? failureText(change.error, locale) : m.account.security.changed}
        </HelperText>
      ) : null}
      <FilledButton
        onPress={() => change.mutate()}
        disabled={change.isPending || next === ''}
        loading={change.isPending}
      >
        {m.account.security.change}
      </FilledButton>
    </Section>
  );
}
