/*
 * Collects the details of a new account and sends them in one mutation. The fields live in local
 * state until submit checks them; the mutation then uploads the picture if there is one,
 * registers, and adopts the answered payload as the session. Only when all of that has succeeded
 * does the screen navigate. The chosen side affects nothing but that last step, and a failure
 * leaves the form filled in for another try.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { pickImage } from '../../../../core/platform/image_picker';
import type { PickedFile } from '../../../../core/platform/picked_file';
import { goAfterSignIn } from '../../../../core/routing/after_sign_in';
import { useRouteInfo, useRouter } from '../../../../core/routing/route_info';
import { useApiClient } from '../../../../core/services/app_services';
import { FilledButton } from '../../../../core/theme/buttons';
import { ChoiceChip } from '../../../../core/theme/choice_chip';
import { TextField } from '../../../../core/theme/text_field';
import { failureText } from '../../../../l10n/failure_text';
import { useMessages } from '../../../../l10n/messages/use_messages';
import { showSnackbar } from '../../../common/snackbar';
import { useAdoptSignIn } from '../../providers/account_queries';
import { AuthRepository } from '../../data/auth_repository';
import { useAuthActions } from '../../providers/auth_provider';
import { AuthPage } from './auth_page';
import { EmailField } from './email_field';
import { PasswordField } from './password_field';
import { PicturePicker } from './picture_picker';
import { StrengthLine } from './strength_line';

/**
 * Kept on this screen: it picks the next route and is not sent with the registration, whose role
 * is 'client' for both.
 */
type Side = 'couple' | 'supplier';

/**
 * A new account with a password. A couple then goes through the first-run wizard, which makes
 * his wedding; a supplier goes on to the provider form of his settings, which makes his profile.
 */
export function CreateAccountScreen() {
  const { m, locale } = useMessages();
  const router = useRouter();
  const { location } = useRouteInfo();
  const api = useApiClient();
  const actions = useAuthActions();
  const adopt = useAdoptSignIn();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  const [side, setSide] = useState<Side>('couple');
  const [picture, setPicture] = useState<PickedFile | null>(null);
  // Set by submit when the name or e-mail fails its check; while true, its message takes the place
  // of any error from the request.
  const [missing, setMissing] = useState(false);

  // The order matters: the upload comes first because registration carries the picture's URL, and
  // adopting needs the payload that registration answers. After a failed registration the picture
  // is still in state, so a retry uploads it again.
  const create = useMutation({
    mutationFn: async () => {
      const repository = new AuthRepository(api);
      let avatarUrl: string | undefined;
      // The picture is optional, so its failure must not stop the registration: the person is told
      // by a snackbar and avatarUrl stays undefined.
      if (picture) {
        try {
          avatarUrl = await actions.uploadAvatar(picture);
        } catch {
          showSnackbar(m.account.create.pictureFailed);
        }
      }
      // Both sides start as a couple's account; a supplier's profile is made by its own form.
      const payload = await repository.registerFull({
        name: name.trim(),
        email: email.trim(),
        password,
        phoneNumber: phone.trim() || undefined,
        role: 'client',
        avatarUrl,
        language: locale,
      });
      // Awaited inside the mutation, so the button stays busy until the session is in place, and a
      // failure here shows in the form like a refused registration.
      await adopt(payload);
    },
    // The callback holds this form's own destination: the wizard for a couple, the settings for a
    // supplier.
    onSuccess: () =>
      goAfterSignIn(router, location, () => router.go(side === 'couple' ? 'setupWizard' : 'settings')),
  });

  // Guards against a second press that arrives before the disabled button has rendered, which
  // could otherwise register twice.
  const submit = () => {
    if (create.isPending) return;
    // A light check only: a name of spaces fails, while "a@b" passes. The password is not examined
    // here, so a refusal of it comes back through create.error.
    if (name.trim() === '' || !email.includes('@')) {
      setMissing(true);
      return;
    }
    // Must be cleared before sending, since the missing-fields message would otherwise hide the
    // request's own error.
    setMissing(false);
    create.mutate();
  };

  const pick = async () => {
    // A picker that fails is treated like one that returns nothing: the picture chosen earlier, if
    // any, stays.
    const picked = await pickImage({ quality: 85 }).catch(() => null);
    if (picked) setPicture(picked);
  };

  return (
    <AuthPage title={m.account.create.title}>
      <TextField
        label={m.account.fields.fullName}
        accessibilityLabel={m.account.fields.fullName}
        value={name}
        onChangeText={setName}
        autoComplete="name"
      />
      <EmailField value={email} onChangeText={setEmail} />
      <PasswordField
        label={m.account.fields.password}
        accessibilityLabel={m.account.fields.password}
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
      />
      <StrengthLine password={password} />
      <TextField
        label={m.account.fields.phoneOptional}
        accessibilityLabel={m.account.fields.phoneOptional}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <Text variant="labelLarge">{m.account.create.roleLabel}</Text>
      <View style={styles.sides}>
        <ChoiceChip
          label={m.account.create.couple}
          selected={side === 'couple'}
          onPress={() => setSide('couple')}
        />
        <ChoiceChip
          label={m.account.create.supplier}
          selected={side === 'supplier'}
          onPress={() => setSide('supplier')}
        />
      </View>
      <PicturePicker picked={picture} onPick={() => void pick()} disabled={create.isPending} />
      {missing || create.error ? (
        <HelperText type="error" visible accessibilityRole="alert">
          {missing ? m.account.create.missing : failureText(create.error, locale)}
        </HelperText>
      ) : null}
      <FilledButton
        onPress={submit}
        loading={create.isPending}
        disabled={create.isPending}
        style={styles.button}
      >
        {m.account.create.submit}
      </FilledButton>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  sides: { flexDirection: 'row', gap: 10 },
  button: { borderRadius: 12, marginTop: 6 },
});
