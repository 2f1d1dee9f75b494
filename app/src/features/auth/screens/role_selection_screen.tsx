import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../../../core/theme/loading_indicator';
import { errorText } from '../../../core/errors';
import { useRouter } from '../../../core/routing/route_info';
import { useContainer } from '../../../core/state';
import { palette, useThemeColors } from '../../../core/theme/theme';
import { AppBar } from '../../../core/theme/app_bar';
import { showSnackbar } from '../../common/snackbar';
import { authStoreProvider, useAuth, registrationStateProvider } from '../providers/auth_provider';
import { RoleChoiceCard } from './role_card';
import { useMounted } from '../../../core/use_mounted';

type Role = 'client' | 'supplier';

/** Asks a user who has started a registration whether he plans a wedding or offers services. */
export function RoleSelectionScreen() {
  const colors = useThemeColors();
  const container = useContainer();
  const router = useRouter();
  const isMounted = useMounted();
  const busy = useAuth().busy;

  const _register = useCallback(
    async (role: Role) => {
      const registration: Readonly<Record<string, string | undefined>> =
        container.read(registrationStateProvider);
      if (Object.keys(registration).length === 0) {
        showSnackbar('Registration data missing. Please start over.');
        return;
      }
      const fail = (thrown: unknown) => showSnackbar(`Registration failed: ${errorText(thrown)}`);
      try {
        const { email, name } = registration;
        if (email === undefined || name === undefined) {
          throw new Error(`Registration data has no ${email === undefined ? 'email' : 'name'}`);
        }
        await container.read(authStoreProvider).getState().register(email, name);
        if (!isMounted()) return;
        const after = container.read(authStoreProvider).getState().session;
        if (after.kind === 'error') {
          fail(after.error);
          return;
        }
        router.go(role === 'client' ? 'emailConfirmation' : 'supplierDashboard');
      } catch (thrown) {
        if (isMounted()) fail(thrown);
      }
    },
    [container, isMounted, router],
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Choose Your Journey" onBack={router.canPop() ? () => router.pop() : undefined} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.cards}>
          <RoleChoiceCard
            title="I am planning a Wedding"
            description="Find suppliers, manage budget, and plan your dream day."
            icon="heart"
            accent={palette.rose}
            onPress={busy ? undefined : () => void _register('client')}
          />
          <RoleChoiceCard
            title="I am a Supplier"
            description="Offer your services and connect with couples."
            icon="storefront"
            accent={palette.gold}
            onPress={busy ? undefined : () => void _register('supplier')}
          />
        </View>
      </ScrollView>
      {busy ? (
        <View style={styles.overlay} accessibilityLabel="Loading">
          <LoadingIndicator size="large" color={palette.rose} />
        </View>
      ) : null}
    </View>
  );
}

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
