import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Icon, IconButton, Portal, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingIndicator } from '../../../core/theme/loading_indicator';
import { appConfig } from '../../../core/config';
import { errorText } from '../../../core/errors';
import { goAfterSignIn } from '../../../core/routing/after_sign_in';
import { useRouteInfo, useRouter } from '../../../core/routing/route_info';
import { useContainer } from '../../../core/state';
import { palette } from '../../../core/theme/theme';
import { showSnackbar } from '../../common/snackbar';
import { authStoreProvider } from '../providers/auth_provider';
import { TestAccountCard, type TestAccountCardProps } from './demo_account_card';
import { useMounted } from '../../../core/use_mounted';

type TestRole = 'client' | 'supplier';

interface TestAccount extends Omit<TestAccountCardProps, 'onPress'> {
  readonly role: TestRole;
}

const pink = '#E91E63';
const blue = '#1E88E5';

/** The two demonstration accounts, the couple first; their addresses are settings. */
export function testAccounts(): readonly TestAccount[] {
  return [
    {
      displayName: 'Clara Besson',
      roleTag: 'Client',
      email: appConfig.testAccounts.clientEmail,
      icon: 'heart',
      accent: pink,
      description: 'Planning a wedding',
      role: 'client',
    },
    {
      displayName: 'Hugo Renard',
      roleTag: 'Supplier',
      email: appConfig.testAccounts.supplierEmail,
      icon: 'storefront',
      accent: blue,
      description: 'Wedding planner & coordinator',
      role: 'supplier',
    },
  ];
}

/** Signs in as one of the two demonstration accounts, by e-mail address alone. */
export function TestAccountSelectionScreen() {
  const container = useContainer();
  const router = useRouter();
  const { location } = useRouteInfo();
  const isMounted = useMounted();
  const [signingIn, setSigningIn] = useState(false);

  const _loginAsTestUser = useCallback(
    async (email: string, name: string, role: TestRole) => {
      const fail = (thrown: unknown) =>
        showSnackbar(`Login failed: ${errorText(thrown)}`, { variant: 'error' });
      setSigningIn(true);
      try {
        await container.read(authStoreProvider).getState().login(email);
        if (!isMounted()) return;
        setSigningIn(false);
        const after = container.read(authStoreProvider).getState().session;
        if (after.kind === 'error') {
          fail(after.error);
          return;
        }
        goAfterSignIn(router, location, () =>
          router.go(role === 'client' ? 'clientDashboard' : 'supplierDashboard'),
        );
        showSnackbar(`Logged in as ${name} (${role})`, { variant: 'success' });
      } catch (thrown) {
        if (!isMounted()) return;
        setSigningIn(false);
        fail(thrown);
      }
    },
    [container, isMounted, router, location],
  );

  return (
    <LinearGradient
      colors={['#FFB6C1', '#FFC0CB']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
    >
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.topBar}>
          <IconButton
            icon="arrow-left"
            mode="contained"
            containerColor={palette.white}
            iconColor={palette.ink}
            accessibilityLabel="Back"
            onPress={() => router.pop()}
          />
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.column}>
            <Icon source="flask" size={72} color={palette.white} />
            <Text variant="headlineMedium" style={styles.title} accessibilityRole="header">
              Test Mode
            </Text>
            <Text variant="bodyLarge" style={styles.subtitle}>
              Select a test account to login
            </Text>
            <View style={styles.cards}>
              {testAccounts().map((account) => (
                <TestAccountCard
                  key={account.role}
                  displayName={account.displayName}
                  roleTag={account.roleTag}
                  email={account.email}
                  icon={account.icon}
                  accent={account.accent}
                  description={account.description}
                  onPress={
                    signingIn
                      ? undefined
                      : () => void _loginAsTestUser(account.email, account.displayName, account.role)
                  }
                />
              ))}
            </View>
            <View style={styles.info}>
              <Icon source="information-outline" size={20} color={palette.ink} />
              <Text variant="bodyMedium" style={styles.infoText}>
                No password required for test accounts
              </Text>
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
      <Portal>
        <Dialog visible={signingIn} dismissable={false} dismissableBackButton={false} style={styles.dialog}>
          <Dialog.Content style={styles.dialogContent}>
            <LoadingIndicator size="large" color={palette.rose} accessibilityLabel="Signing in" />
          </Dialog.Content>
        </Dialog>
      </Portal>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { paddingHorizontal: 8, paddingTop: 4 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 480, alignItems: 'center', gap: 12 },
  title: { color: palette.ink, marginTop: 8 },
  subtitle: { color: palette.ink, opacity: 0.8, marginBottom: 12, textAlign: 'center' },
  cards: { width: '100%', gap: 14 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.55)',
  },
  infoText: { color: palette.ink, flexShrink: 1 },
  dialog: { alignSelf: 'center', width: 120 },
  dialogContent: { alignItems: 'center', paddingTop: 24 },
});
