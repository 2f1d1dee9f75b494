import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';

import { errorText } from '../../../core/errors';
import { pickImage } from '../../../core/platform/image_picker';
import type { PickedFile } from '../../../core/platform/picked_file';
import { goAfterSignIn } from '../../../core/routing/after_sign_in';
import { useRouteInfo, useRouter } from '../../../core/routing/route_info';
import { useContainer } from '../../../core/state';
import { palette, useThemeColors } from '../../../core/theme/theme';
import { AppBar } from '../../../core/theme/app_bar';
import { showSnackbar } from '../../common/snackbar';
import { authStoreProvider } from '../providers/auth_provider';
import { recordOrGuest } from '../providers/auth_state';
import { needsSupplierSection, newUserProblem, newUserRoles, type NewUserRole } from './new_user_form';
import { useMounted } from '../../../core/use_mounted';
import { FilledButton, OutlinedButton } from '../../../core/theme/buttons';
import { ChoiceDropdown } from '../../../core/theme/choice_dropdown';
import { TextField } from '../../../core/theme/text_field';

const AVATAR = 72;

/** Creates a complete account in one step (optional avatar, business profile for suppliers) and signs it in. */
export function NewUserScreen() {
  const colors = useThemeColors();
  const container = useContainer();
  const router = useRouter();
  const { location } = useRouteInfo();
  const isMounted = useMounted();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [role, setRole] = useState<NewUserRole>('client');
  const [businessName, setBusinessName] = useState('');
  const [category, setCategory] = useState('');
  const [city, setCity] = useState('');
  const [description, setDescription] = useState('');
  const [avatar, setAvatar] = useState<PickedFile | null>(null);
  const [creating, setCreating] = useState(false);
  // A second press can arrive before the disabled button is drawn; the ref closes that gap.
  const creatingNow = useRef(false);

  const pickAvatar = useCallback(async () => {
    try {
      const picked = await pickImage({ quality: 85 });
      if (isMounted() && picked !== null) setAvatar(picked);
    } catch (thrown) {
      if (isMounted()) showSnackbar(`Could not pick image: ${errorText(thrown)}`);
    }
  }, [isMounted]);

  const _createUser = useCallback(async () => {
    if (creatingNow.current) return;
    const fields = { fullName, email, phoneNumber, role, businessName, category, city, description };
    const problem = newUserProblem(fields);
    if (problem !== null) {
      showSnackbar(problem);
      return;
    }
    creatingNow.current = true;
    setCreating(true);
    const notifier = container.read(authStoreProvider).getState();
    try {
      const avatarUrl = avatar === null ? undefined : await notifier.uploadAvatar(avatar);
      await notifier.registerFull({
        name: fullName.trim(),
        email: email.trim(),
        phoneNumber: phoneNumber.trim(),
        role,
        avatarUrl,
        businessName: businessName.trim(),
        category: category.trim(),
        city: city.trim(),
        description: description.trim(),
      });
      if (!isMounted()) return;
      const after = container.read(authStoreProvider).getState().session;
      if (after.kind === 'error') {
        showSnackbar(`Could not create user: ${errorText(after.error)}`);
        return;
      }
      goAfterSignIn(router, location, () =>
        router.go(recordOrGuest(after).role === 'supplier' ? 'supplierDashboard' : 'clientDashboard'),
      );
    } catch (thrown) {
      if (isMounted()) showSnackbar(`Could not create user: ${errorText(thrown)}`);
    } finally {
      creatingNow.current = false;
      if (isMounted()) setCreating(false);
    }
  }, [
    avatar,
    businessName,
    category,
    city,
    container,
    description,
    email,
    fullName,
    location,
    isMounted,
    phoneNumber,
    role,
    router,
  ]);

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Create New User" onBack={router.canPop() ? () => router.pop() : undefined} />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.form}>
            <TextField
              label="Full name"
              accessibilityLabel="Full name"
              value={fullName}
              onChangeText={setFullName}
              autoComplete="name"
              textContentType="name"
            />
            <TextField
              label="Email"
              accessibilityLabel="Email"
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
            />
            <TextField
              label="Phone number"
              accessibilityLabel="Phone number"
              value={phoneNumber}
              onChangeText={setPhoneNumber}
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
            />
            <ChoiceDropdown
              label="Role"
              value={role}
              choices={newUserRoles}
              onChange={setRole}
              disabled={creating}
            />
            <View style={styles.avatarRow}>
              {avatar === null ? (
                <Avatar.Icon
                  size={AVATAR}
                  icon="account-outline"
                  color={palette.rose}
                  style={styles.avatarIcon}
                />
              ) : (
                <Avatar.Image
                  size={AVATAR}
                  source={{ uri: avatar.uri }}
                  accessibilityLabel="Picked profile picture"
                />
              )}
              <OutlinedButton
                style={styles.pick}
                icon="camera"
                onPress={() => void pickAvatar()}
                disabled={creating}
                accessibilityLabel="Pick profile picture"
              >
                Pick profile picture
              </OutlinedButton>
            </View>
            {needsSupplierSection(role) ? (
              <View style={styles.section}>
                <Text variant="titleLarge" style={{ color: colors.text }} accessibilityRole="header">
                  Provider Profile
                </Text>
                <TextField
                  label="Business name"
                  accessibilityLabel="Business name"
                  value={businessName}
                  onChangeText={setBusinessName}
                />
                <TextField
                  label="Category"
                  accessibilityLabel="Category"
                  value={category}
                  onChangeText={setCategory}
                />
                <TextField label="City" accessibilityLabel="City" value={city} onChangeText={setCity} />
                <TextField
                  label="Description (optional)"
                  accessibilityLabel="Description (optional)"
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
              onPress={() => void _createUser()}
              accessibilityLabel={creating ? 'Creating...' : 'Create and Continue'}
              style={styles.submit}
              contentStyle={styles.submitContent}
            >
              {creating ? 'Creating...' : 'Create and Continue'}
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
