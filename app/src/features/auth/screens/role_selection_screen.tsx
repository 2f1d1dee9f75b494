/*
 * Registers the user with the e-mail address and name from the page's address and sends him on to
 * the page for the role he picked. A press goes through `choose`, which checks the data and starts
 * the mutation; the mutation calls the auth store and turns a failure left in the session into a
 * thrown one. Its callbacks then either navigate or show a message, and while it runs both cards
 * are disabled under an overlay.
 */
import { useMutation } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePageParams, useRouter } from '../../../core/routing/route_info';
import { AppBar } from '../../../core/theme/app_bar';
import { LoadingIndicator } from '../../../core/theme/loading_indicator';
import { useThemeColors } from '../../../core/theme/theme';
import { failureText, useMessages } from '../../../l10n';
import { showSnackbar } from '../../common/snackbar';
import { useAuth, useAuthStore } from '../providers/auth_provider';
import { RoleChoiceCard } from './role_card';

/**
 * Decides only where the user goes after registering; it is not passed to the store's register.
 */
type Role = 'client' | 'supplier';

/**
 * Asks a user who has started a registration whether he plans a wedding or offers services; the
 * e-mail address and name he typed come with the page's address.
 */
export function RoleSelectionScreen() {
  const colors = useThemeColors();
  const router = useRouter();
  const authStore = useAuthStore();
  const { m, locale } = useMessages();
  const t = m.welcome.roles;
  // Either value may be absent when the page is opened without its parameters, so `choose` checks
  // them before use.
  const { email, name } = usePageParams('roleSelection');

  const register = useMutation({
    mutationFn: async ({ email, name }: { email: string; name: string; role: Role }) => {
      await authStore.getState().register(email, name);
      // A refused registration leaves its failure in the session value.
      const after = authStore.getState().session;
      // Throwing is what makes the mutation fail. Without it a refused registration would count as
      // a success, and onSuccess would leave the page.
      if (after.kind === 'error') throw after.error;
    },
    // The role comes from the variables of this very mutation, so no separate state has to
    // remember which card was pressed.
    onSuccess: (_done, { role }) => router.go(role === 'client' ? 'emailConfirmation' : 'supplierDashboard'),
    onError: (thrown) => showSnackbar(failureText(thrown, locale)),
  });

  const choose = (role: Role) => {
    // An empty value counts as missing, just like an absent one. Nothing is sent in that case, and
    // the user stays on the page.
    if (!email || !name) {
      showSnackbar(t.missing);
      return;
    }
    register.mutate({ email, name, role });
  };
  // The session's own busy mark is there at once; the mutation's follows a moment later.
  const busy = useAuth().busy || register.isPending;

  // The back button exists only when there is a page to return to. The overlay is the last child,
  // so it is drawn above the cards, and the cards are disabled by leaving out their onPress.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title={t.title} onBack={router.canPop() ? () => router.pop() : undefined} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.cards}>
          <RoleChoiceCard
            title={t.coupleTitle}
            description={t.coupleText}
            icon="heart"
            accent={colors.rose}
            onPress={busy ? undefined : () => choose('client')}
          />
          <RoleChoiceCard
            title={t.supplierTitle}
            description={t.supplierText}
            icon="storefront"
            accent={colors.gold}
            onPress={busy ? undefined : () => choose('supplier')}
          />
        </View>
      </ScrollView>
      {busy ? (
        <View style={styles.overlay} accessibilityLabel={m.common.loading}>
          <LoadingIndicator size="large" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * flexGrow lets the content fill a tall screen, so the cards are centred, and still grow beyond a
 * short one and scroll. The cards take the full width up to 480.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  cards: { width: '100%', maxWidth: 480, gap: 20 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});
