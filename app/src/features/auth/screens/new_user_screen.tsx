/*
 * Collects the fields of a new account, checks them, and registers the user through the auth
 * store. Pressing the button runs newUserProblem first; only a complete form starts the mutation,
 * which uploads the picture if there is one, registers, and then reads the session to learn how it
 * went. Success leads to a dashboard, while failure shows a snackbar and leaves the fields as they
 * were. All form values live in this component's state, so they last as long as the screen is
 * mounted.
 */
import { useMutation } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';

import { pickImage } from '../../../core/platform/image_picker';
import type { PickedFile } from '../../../core/platform/picked_file';
import { goAfterSignIn } from '../../../core/routing/after_sign_in';
import { useRouteInfo, useRouter } from '../../../core/routing/route_info';
import { useThemeColors } from '../../../core/theme/theme';
import { AppBar } from '../../../core/theme/app_bar';
import { showSnackbar } from '../../common/snackbar';
import { failureText, fill, useMessages } from '../../../l10n';
import { useAuth, useAuthStore } from '../providers/auth_provider';
import { recordOrGuest } from '../providers/auth_state';
import { needsSupplierSection, newUserProblem, newUserRoleValues, type NewUserRole } from './new_user_form';
import { FilledButton, OutlinedButton } from '../../../core/theme/buttons';
import { ChoiceDropdown } from '../../../core/theme/choice_dropdown';
import { TextField } from '../../../core/theme/text_field';

/**
 * One size for the icon and the picture, so the row does not shift when a picture replaces the
 * icon.
 */
const AVATAR = 72;

/** Creates a complete account in one step (optional avatar, business profile for suppliers) and signs it in. */
export function NewUserScreen() {
  const colors = useThemeColors();
  const authStore = useAuthStore();
  const router = useRouter();
  const { location } = useRouteInfo();
  // The locale serves twice: it picks the language of failure texts and is sent with the
  // registration as the user's language.
  const { m, locale } = useMessages();
  const t = m.welcome.newUser;
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [role, setRole] = useState<NewUserRole>('client');
  // The business values are kept here, not in the section that shows them, so they survive a
  // switch to client and back.
  const [businessName, setBusinessName] = useState('');
  const [category, setCategory] = useState('');
  const [city, setCity] = useState('');
  const [description, setDescription] = useState('');
  // Only the local file is held until the form is sent; its uri feeds the preview.
  const [avatar, setAvatar] = useState<PickedFile | null>(null);
  const sessionBusy = useAuth().busy;
  // A second press can arrive before the disabled button is drawn; the ref closes that gap.
  const creatingNow = useRef(false);
  // Rebuilt only when the messages change, so typing in a field does not make a new list of
  // choices.
  const roles = useMemo(() => newUserRoleValues.map((value) => ({ value, label: t.roles[value] })), [t]);

  const pickAvatar = () =>
    pickImage({ quality: 85 }).then(
      (picked) => {
        // The picker answers null when nothing was picked; an earlier picture then stays in place.
        if (picked !== null) setAvatar(picked);
      },
      (thrown: unknown) => showSnackbar(fill(t.pictureFailed, { reason: failureText(thrown, locale) })),
    );

  // Both ways of failing end in onError: uploadAvatar rejects by itself, and a failure left in the
  // session is thrown below.
  const create = useMutation({
    mutationFn: async () => {
      // Used for its actions only. The outcome is read through a second getState() after the
      // registration, because this value was taken before it.
      const store = authStore.getState();
      // A failed upload throws here, so no account is registered without the picture the user
      // chose. The returned address is not kept: a new try after a refused registration uploads
      // the file again.
      const avatarUrl = avatar === null ? undefined : await store.uploadAvatar(avatar);
      await store.registerFull({
        name: fullName.trim(),
        email: email.trim(),
        phoneNumber: phoneNumber.trim(),
        role,
        avatarUrl,
        businessName: businessName.trim(),
        category: category.trim(),
        city: city.trim(),
        description: description.trim(),
        language: locale,
      });
      // A refused registration leaves its failure in the session value.
      const after = authStore.getState().session;
      // registerFull can resolve even when the service refused. Without this throw the mutation
      // would count as a success and navigate away from the form.
      if (after.kind === 'error') throw after.error;
      // Returns the role held by the signed-in session, which need not equal the form's choice:
      // "both" is a form value, and the service decides what the account becomes.
      return recordOrGuest(after).role;
    },
    // The move to the dashboard is handed over as a function, so it happens only if goAfterSignIn
    // calls it. Any role other than "supplier" leads to the client dashboard.
    onSuccess: (signedInRole) =>
      goAfterSignIn(router, location, () =>
        router.go(signedInRole === 'supplier' ? 'supplierDashboard' : 'clientDashboard'),
      ),
    onError: (thrown) => showSnackbar(failureText(thrown, locale)),
  });
  // Also true while the session is busy with something else, so the button, the role menu and the
  // picture button are blocked in that case too.
  const creating = create.isPending || sessionBusy;

  const createUser = () => {
    if (creatingNow.current) return;
    // Takes the untrimmed values, since the check trims its own copies. For a client the business
    // values are ignored here, though the mutation still sends them.
    const problem = newUserProblem({
      fullName,
      email,
      phoneNumber,
      role,
      businessName,
      category,
      city,
      description,
    });
    if (problem !== null) {
      // The problem doubles as the message key, so a new NewUserProblem value needs a text of the
      // same name in the newUser messages.
      showSnackbar(t[problem]);
      return;
    }
    // Set only after the check has passed; set any earlier, an incomplete form would lock the
    // button's action for good.
    creatingNow.current = true;
    // onSettled runs after success and failure alike, which reopens the form for another try.
    // Callbacks given to mutate are skipped once the screen is unmounted, but the ref is gone with
    // it by then.
    create.mutate(undefined, { onSettled: () => (creatingNow.current = false) });
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title={t.title} onBack={router.canPop() ? () => router.pop() : undefined} />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.form}>
            <TextField
              label={t.fullName}
              accessibilityLabel={t.fullName}
              value={fullName}
              onChangeText={setFullName}
              autoComplete="name"
              textContentType="name"
            />
            <TextField
              label={t.email}
              accessibilityLabel={t.email}
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
            />
            <TextField
              label={t.phone}
              accessibilityLabel={t.phone}
              value={phoneNumber}
              onChangeText={setPhoneNumber}
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
            />
            <ChoiceDropdown
              label={t.role}
              value={role}
              choices={roles}
              onChange={setRole}
              disabled={creating}
            />
            <View style={styles.avatarRow}>
              {avatar === null ? (
                <Avatar.Icon
                  size={AVATAR}
                  icon="account-outline"
                  color={colors.rose}
                  style={styles.avatarIcon}
                />
              ) : (
                <Avatar.Image
                  size={AVATAR}
                  source={{ uri: avatar.uri }}
                  accessibilityLabel={t.pickedPicture}
                />
              )}
              <OutlinedButton
                style={styles.pick}
                icon="camera"
                onPress={() => void pickAvatar()}
                disabled={creating}
                accessibilityLabel={t.pickPicture}
              >
                {t.pickPicture}
              </OutlinedButton>
            </View>
            {needsSupplierSection(role) ? (
              <View style={styles.section}>
                <Text variant="titleLarge" style={{ color: colors.text }} accessibilityRole="header">
                  {t.providerProfile}
                </Text>
                <TextField
                  label={t.businessName}
                  accessibilityLabel={t.businessName}
                  value={businessName}
                  onChangeText={setBusinessName}
                />
                <TextField
                  label={t.category}
                  accessibilityLabel={t.category}
                  value={category}
                  onChangeText={setCategory}
                />
                <TextField label={t.city} accessibilityLabel={t.city} value={city} onChangeText={setCity} />
                <TextField
                  label={t.description}
                  accessibilityLabel={t.description}
                  value={description}
                  onChangeText={setDescription}
                  multiline
                  numberOfLines={3}
                  style={styles.description}
                />
              </View>
            ) : null}
            <FilledButton
              icon="account-plus"
              loading={creating}
              disabled={creating}
              onPress={createUser}
              accessibilityLabel={creating ? t.creating : t.create}
              style={styles.submit}
              contentStyle={styles.submitContent}
            >
              {creating ? t.creating : t.create}
            </FilledButton>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  // The house buttons take the full width; this one shares its row with the avatar.
  pick: { alignSelf: 'center', flexShrink: 1 },
  page: { flex: 1 },
  content: { padding: 20, alignItems: 'center' },
  form: { width: '100%', maxWidth: 520, gap: 14 },
  avatarRow: { flexDirection: 'row', alignItems: 'center', gap: 16, marginVertical: 4 },
  avatarIcon: { backgroundColor: 'rgba(164, 90, 102, 0.12)' },
  section: { gap: 14, marginTop: 8 },
  description: { minHeight: 96 },
  submit: { marginTop: 10, borderRadius: 12 },
  submitContent: { minHeight: 48 },
});
