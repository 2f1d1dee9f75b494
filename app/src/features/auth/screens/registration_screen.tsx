import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { LightLook } from '../../../core/theme/light_look';
import { LoadingIndicator } from '../../../core/theme/loading_indicator';
import background from '../../../../assets/images/african_wedding.webp';
import { useLocale, useLocaleStore, type LocaleCode } from '../../../l10n/locale_state';
import { nextOf } from '../../../core/routing/after_sign_in';
import { invitationAfterSignIn } from '../../../core/routing/redirect';
import { useRouteInfo, useRouter } from '../../../core/routing/route_info';
import { usePlatform } from '../../../core/services/app_services';
import { palette } from '../../../core/theme/theme';
import { failureText, useTr } from '../../../l10n';
import { useMessages } from '../../../l10n/messages/use_messages';
import { authOptionsProvider, useAccountRepository } from '../providers/account_queries';
import { showSnackbar } from '../../common/snackbar';
import type { AuthStoreState } from '../providers/auth_store';
import { useAuth, useAuthStore } from '../providers/auth_provider';
import { recordOrGuest } from '../providers/auth_state';
import { FlagLanguageSelector } from './flag_language_selector';
import { QuickContinueCard, quickContinueName } from './quick_continue_card';
import { FilledButton, OutlinedButton } from '../../../core/theme/buttons';

/** The dark veil over the picture: light at the top, deep behind the panel. */
const veil = ['rgba(0, 0, 0, 0.28)', 'rgba(0, 0, 0, 0.71)'] as const;

/**
 * What every guest sees: sign in and create an account, and the language flags. In demo mode also
 * continue as the last user, a test sign-in and a new demo user; those are offered only once the
 * service has said it is in demo mode, so a deployment never shows them.
 */
/** The screen stays light over its picture in both looks. */
export function RegistrationScreen() {
  return (
    <LightLook>
      <EntryScreen />
    </LightLook>
  );
}

function EntryScreen() {
  const authStore = useAuthStore();
  const localeStore = useLocaleStore();
  const platform = usePlatform();
  const router = useRouter();
  const { location } = useRouteInfo();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const locale = useLocale();
  const auth = useAuth();
  const record = recordOrGuest(auth);
  const busy = auth.busy;
  const { m } = useMessages();
  const options = useQuery(authOptionsProvider(useAccountRepository()));
  const demo = options.data?.demoMode === true;
  const testLoginLabel = tr('Test Login', 'Connexion test', 'Login de teste');
  const newUserLabel = tr('Create New User', 'Créer un nouvel utilisateur', 'Criar novo utilizador');

  const runAndNavigate = useCallback(
    async (operation: (store: AuthStoreState) => Promise<void>) => {
      const fail = (thrown: unknown) => showSnackbar(failureText(thrown, localeStore.getState().locale));
      try {
        await operation(authStore.getState());
        const after = authStore.getState().session;
        if (after.kind === 'error') {
          fail(after.error);
          return;
        }
        // Reached from an invitation link: back to it.
        const token = invitationAfterSignIn(location);
        if (token) router.go('invitation', { token });
        else router.go(recordOrGuest(after).role === 'supplier' ? 'supplierDashboard' : 'clientDashboard');
      } catch (thrown) {
        fail(thrown);
      }
    },
    [authStore, localeStore, router, location],
  );

  const setLocale = useCallback(
    async (code: LocaleCode) => {
      localeStore.getState().setLocale(code);
      try {
        await platform.keyValueStore.setString('locale_code', code);
      } catch {
        // The language has changed for this run; only its memory for the next start is lost.
      }
    },
    [localeStore, platform],
  );

  return (
    <View style={styles.page}>
      <Image
        source={background}
        resizeMode="cover"
        // Without a size of its own the web image takes the picture's pixel size, not the page's.
        style={styles.background}
        accessibilityIgnoresInvertColors
      />
      <LinearGradient colors={veil} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <SafeAreaView edges={['top', 'right']} style={styles.flags} pointerEvents="box-none">
        <FlagLanguageSelector current={locale} onSelect={(code) => void setLocale(code)} />
      </SafeAreaView>
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={[styles.panel, { paddingBottom: 28 + insets.bottom }]}>
          <Text variant="displayLarge" style={styles.title} accessibilityRole="header">
            Vastel
          </Text>
          <Text variant="bodyMedium" style={styles.tagline}>
            {tr(
              'Elegant wedding planning and supplier collaboration',
              'Planification de mariage élégante et collaboration avec les prestataires',
              'Planeamento elegante de casamentos e colaboração com fornecedores',
            )}
          </Text>
          {platform.secureStore.sessionOnly ? (
            <Text variant="bodySmall" style={styles.notice} accessibilityRole="alert">
              {tr(
                'Connection not secure (HTTP): your sign-in is kept only until this tab is closed.',
                'Connexion non sécurisée (HTTP) : votre connexion est gardée seulement jusqu’à la fermeture de cet onglet.',
                'Ligação não segura (HTTP): a sua sessão fica guardada só até fechar este separador.',
              )}
            </Text>
          ) : null}
          {demo && record.lastUserId !== undefined ? (
            <QuickContinueCard
              displayName={quickContinueName(record.lastUserName, tr)}
              photoUrl={record.lastUserPhotoUrl}
              hasSupplierProfile={record.lastUserHasSupplierProfile}
              onPress={busy ? undefined : () => void runAndNavigate((n) => n.continueAsPreviousUser())}
            />
          ) : null}
          <FilledButton
            icon="login"
            disabled={busy}
            onPress={() => router.push('signIn', nextOf(location))}
            style={styles.button}
            contentStyle={styles.buttonContent}
          >
            {m.account.entry.signIn}
          </FilledButton>
          <OutlinedButton
            icon="account-plus"
            disabled={busy}
            onPress={() => router.push('createAccount', nextOf(location))}
            style={styles.button}
            contentStyle={styles.buttonContent}
          >
            {m.account.entry.createAccount}
          </OutlinedButton>
          {demo ? (
            <>
              <FilledButton
                icon="dice-5"
                disabled={busy}
                onPress={() => void runAndNavigate((n) => n.testLoginRandom())}
                accessibilityLabel={testLoginLabel}
                style={styles.button}
                contentStyle={styles.buttonContent}
              >
                {testLoginLabel}
              </FilledButton>
              <OutlinedButton
                icon="creation"
                disabled={busy}
                onPress={() => router.push('newUser', nextOf(location))}
                accessibilityLabel={newUserLabel}
                style={styles.button}
                contentStyle={styles.buttonContent}
              >
                {newUserLabel}
              </OutlinedButton>
            </>
          ) : null}
          {busy ? <LoadingIndicator style={styles.progress} accessibilityLabel={m.common.loading} /> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#2B1533', overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  flags: { position: 'absolute', top: 0, right: 0, paddingTop: 12, paddingRight: 16 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  panel: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: palette.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 28,
    gap: 14,
  },
  title: { color: palette.ink, textAlign: 'center' },
  tagline: { color: palette.muted, textAlign: 'center', marginBottom: 6 },
  notice: { color: palette.muted, textAlign: 'center' },
  button: { borderRadius: 12 },
  buttonContent: { minHeight: 48 },
  progress: { marginTop: 4 },
});
