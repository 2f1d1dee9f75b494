/*
 * Lays out the account page as a column of sections and keeps the state of the parts it handles
 * itself: the address line, the data download and the opening of the delete dialog. The password,
 * passkey and device sections take no props and do their own requests. Two queries feed the page,
 * one for the sign-in options and one for the address status, while the download is a mutation
 * because it should run only on a press. The delete dialog sits outside the scroll view and is
 * shown through the deleting flag.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { saveTextFile } from '../../../core/platform/save_file';
import { useRouter } from '../../../core/routing/route_info';
import { AppBar } from '../../../core/theme/app_bar';
import { OutlinedButton } from '../../../core/theme/buttons';
import { useThemeColors, useVastelStyles } from '../../../core/theme/theme';
import { failureText } from '../../../l10n/failure_text';
import { useMessages } from '../../../l10n/messages/use_messages';
import {
  authOptionsProvider,
  emailStatusProvider,
  useAccountRepository,
  useAccountUserId,
} from '../../auth/providers/account_queries';
import { ConfirmEmailLine } from '../../auth/screens/account/confirm_email_line';
import { ChangePasswordSection } from './change_password_section';
import { DeleteAccountDialog } from './delete_account_dialog';
import { DevicesSection } from './devices_section';
import { PasskeysSection } from './passkeys_section';
import { Section } from './section';

/** Settings → Account and security: the address, password, passkeys, devices, one's data, deletion. */
export function AccountSecurityScreen() {
  const { m, locale } = useMessages();
  const router = useRouter();
  const s = useVastelStyles();
  const colors = useThemeColors();
  const repository = useAccountRepository();
  const userId = useAccountUserId();
  // Only demoMode is read from this answer. While it loads, or if it fails, data is undefined and
  // the test against true leaves passwordNeeded on, so the dialog asks for a password unless demo
  // mode is confirmed.
  const options = useQuery(authOptionsProvider(repository));
  // The request waits until a user id is known. Until data arrives the address line is drawn
  // empty, without an error text.
  const email = useQuery({ ...emailStatusProvider(repository, userId), enabled: userId !== undefined });
  const [deleting, setDeleting] = useState(false);
  // A new press clears the previous result, so the error or success line goes away while the
  // export runs.
  const download = useMutation({
    // The export is awaited before saveTextFile is called, so a failed request writes no file and
    // ends up in download.error. The JSON is indented by two spaces to be readable.
    mutationFn: async () =>
      saveTextFile('vastel-my-data.json', JSON.stringify(await repository.exportData(), null, 2)),
  });

  // Padding for the keyboard is applied on iOS only. With taps set to "handled", a button can be
  // pressed while the keyboard is open, without a first tap just to close it.
  return (
    <KeyboardAvoidingView style={s.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <AppBar title={m.account.security.title} onBack={router.canPop() ? () => router.pop() : undefined} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <Section title={m.account.security.emailHeading}>
            <Text variant="bodyLarge">
              {email.data
                ? `${email.data.email} · ${email.data.verified ? m.account.security.verified : m.account.security.unverified}`
                : ''}
            </Text>
            <ConfirmEmailLine />
          </Section>
          <ChangePasswordSection />
          <PasskeysSection />
          <DevicesSection />
          <Section title={m.account.security.dataHeading}>
            {download.error || download.isSuccess ? (
              <HelperText type={download.error ? 'error' : 'info'} visible accessibilityRole="alert">
                {download.error ? failureText(download.error, locale) : m.account.security.downloaded}
              </HelperText>
            ) : null}
            <OutlinedButton
              icon="download"
              onPress={() => download.mutate()}
              loading={download.isPending}
              disabled={download.isPending}
            >
              {m.account.security.download}
            </OutlinedButton>
          </Section>
          <Section title={m.account.security.deleteHeading}>
            <OutlinedButton icon="delete-outline" textColor={colors.error} onPress={() => setDeleting(true)}>
              {m.account.security.deleteHeading}
            </OutlinedButton>
          </Section>
        </View>
      </ScrollView>
      <DeleteAccountDialog
        visible={deleting}
        passwordNeeded={options.data?.demoMode !== true}
        onDismiss={() => setDeleting(false)}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 560 },
});
