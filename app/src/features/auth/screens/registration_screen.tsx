/*
 * Draws the guest's entry page and turns its buttons into a navigation or a sign-in. The demo
 * sign-ins hand an operation of the auth store to runAndNavigate, which waits for it, reads the
 * session it left behind and then either changes the page or shows the failure. The same store
 * drives what is drawn: its busy mark disables the buttons, and its record, together with the
 * service's options, decides which demo buttons exist. Choosing a flag changes the locale store,
 * from which the texts follow.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LightLook } from '../../../core/theme/light_look';
import { LoadingIndicator } from '../../../core/theme/loading_indicator';
import { useLocale, useLocaleStore, type LocaleCode } from '../../../l10n/locale_state';
import { nextOf } from '../../../core/routing/after_sign_in';
import { invitationAfterSignIn } from '../../../core/routing/redirect';
import { useRouteInfo, useRouter } from '../../../core/routing/route_info';
import { usePlatform } from '../../../core/services/app_services';
import { failureText, useTr } from '../../../l10n';
import { useMessages } from '../../../l10n/messages/use_messages';
import { chooseLocale } from '../../../l10n/choose_locale';
import { authOptionsProvider, useAccountRepository } from '../providers/account_queries';
import { showSnackbar } from '../../common/snackbar';
import type { AuthStoreState } from '../providers/auth_store';
import { useAuth, useAuthStore } from '../providers/auth_provider';
import { recordOrGuest } from '../providers/auth_state';
import { EntryButton } from './entry/entry_button';
import { EntryLayout } from './entry/entry_layout';
import { entryStyles } from './entry/entry_look';
import { EntryMainButtons } from './entry/entry_main_buttons';
import { QuickContinueCard, quickContinueName } from './quick_continue_card';

/**
 * What every guest sees: sign in and create an account, and the language flags (the entry's
 * shared layout, which the web's light entry draws too). In demo mode also continue as the last
 * user, a test sign-in and a new demo user; those are offered only once the service has said it is
 * in demo mode, so a deployment never shows them. The screen stays light over its picture in both
 * looks.
 */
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
  // Compared with true because data is undefined while the options are loading or when they could
  // not be fetched; both count as "not demo".
  const demo = options.data?.demoMode === true;
  const testLoginLabel = tr('Test Login', 'Connexion test', 'Login de teste');
  const newUserLabel = tr('Create New User', 'Créer un nouvel utilisateur', 'Criar novo utilizador');

  // Runs one sign-in operation and leaves the page if it worked. A failure can come in two ways,
  // as a session of kind "error" or as a thrown error, and both end in the same snackbar without
  // navigation.
  const runAndNavigate = useCallback(
    async (operation: (store: AuthStoreState) => Promise<void>) => {
      // The language is read when the failure happens, so a flag pressed while the sign-in was
      // running already counts for the message.
      const fail = (thrown: unknown) => showSnackbar(failureText(thrown, localeStore.getState().locale));
      try {
        await operation(authStore.getState());
        // The state must be fetched again after the await: the one passed to the operation is from
        // before the sign-in, and so is the `auth` value of this render.
        const after = authStore.getState().session;
        if (after.kind === 'error') {
          fail(after.error);
          return;
        }
        // Reached from an invitation link: back to it.
        const token = invitationAfterSignIn(location);
        // An invitation goes before either dashboard, whatever the role. Without one, "supplier"
        // leads to the supplier's dashboard and another role, such as "admin", to the client's.
        if (token) router.go('invitation', { token });
        else router.go(recordOrGuest(after).role === 'supplier' ? 'supplierDashboard' : 'clientDashboard');
      } catch (thrown) {
        fail(thrown);
      }
    },
    [authStore, localeStore, router, location],
  );

  const setLocale = useCallback(
    (code: LocaleCode) => chooseLocale(localeStore, platform.keyValueStore, code),
    [localeStore, platform],
  );

  // The busy mark blocks the sign-in buttons together: the card loses its onPress, the others get
  // `disabled`. The pages opened from here receive nextOf(location), so the address the guest came
  // with is not dropped on the way.
  return (
    <EntryLayout
      texts={m.account.entry}
      locale={locale}
      onSelectLocale={(code) => void setLocale(code)}
      insets={insets}
      sessionOnlyNotice={platform.secureStore.sessionOnly === true}
    >
      {demo && record.lastUserId !== undefined ? (
        <QuickContinueCard
          displayName={quickContinueName(record.lastUserName, tr)}
          photoUrl={record.lastUserPhotoUrl}
          hasSupplierProfile={record.lastUserHasSupplierProfile}
          onPress={busy ? undefined : () => void runAndNavigate((n) => n.continueAsPreviousUser())}
        />
      ) : null}
      <EntryMainButtons
        texts={m.account.entry}
        disabled={busy}
        onOpen={(page) => router.push(page, nextOf(location))}
      />
      {demo ? (
        <>
          <EntryButton
            kind="filled"
            icon="dice-5"
            label={testLoginLabel}
            accessibilityLabel={testLoginLabel}
            disabled={busy}
            onPress={() => void runAndNavigate((n) => n.testLoginRandom())}
          />
          <EntryButton
            kind="outlined"
            icon="creation"
            label={newUserLabel}
            accessibilityLabel={newUserLabel}
            disabled={busy}
            onPress={() => router.push('newUser', nextOf(location))}
          />
        </>
      ) : null}
      {busy ? <LoadingIndicator style={entryStyles.progress} accessibilityLabel={m.common.loading} /> : null}
    </EntryLayout>
  );
}
