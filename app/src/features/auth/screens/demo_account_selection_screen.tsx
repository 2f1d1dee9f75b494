/*
 * Offers two ready-made accounts as cards and signs in with the address of the one pressed. A
 * press starts the mutation, which logs in through the auth store and then reads the store's
 * session to learn whether it was refused. Success navigates and shows a message with the
 * account's name; failure shows the error's text. While the session or the mutation is busy, the
 * cards get no press handler and a dialog is shown over the page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMutation } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Icon, IconButton, Portal, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LightLook } from '../../../core/theme/light_look';
import { LoadingIndicator } from '../../../core/theme/loading_indicator';
import { appConfig } from '../../../core/config';
import { goAfterSignIn } from '../../../core/routing/after_sign_in';
import { useRouteInfo, useRouter } from '../../../core/routing/route_info';
import { palette } from '../../../core/theme/theme';
import { showSnackbar } from '../../common/snackbar';
import { failureText, fill, useMessages, type Catalogue } from '../../../l10n';
import { useAuth, useAuthStore } from '../providers/auth_provider';
import { TestAccountCard, type TestAccountCardProps } from './demo_account_card';

type TestRole = 'client' | 'supplier';

/**
 * The card's own values without the handler, which the page supplies at each render depending on
 * whether a sign-in is running.
 */
interface TestAccount extends Omit<TestAccountCardProps, 'onPress'> {
  /**
   * Chooses the dashboard after sign-in and serves as the card's React key, so it must stay unique
   * in the list.
   */
  readonly role: TestRole;
}

/**
 * Both accents are six-digit hex because the card appends alpha digits to them.
 */
const pink = '#E91E63';
const blue = '#1E88E5';

/** The two demonstration accounts, the couple first; their addresses are settings. */
export function testAccounts(t: Catalogue['welcome']['testAccounts']): readonly TestAccount[] {
  // Names, icons and accents are the same in every language, while tags and descriptions come from
  // the messages passed in. The page therefore builds the list at each render and follows a change
  // of language.
  return [
    {
      displayName: 'Clara Besson',
      roleTag: t.coupleTag,
      email: appConfig.testAccounts.clientEmail,
      icon: 'heart',
      accent: pink,
      description: t.coupleDescription,
      role: 'client',
    },
    {
      displayName: 'Hugo Renard',
      roleTag: t.supplierTag,
      email: appConfig.testAccounts.supplierEmail,
      icon: 'storefront',
      accent: blue,
      description: t.supplierDescription,
      role: 'supplier',
    },
  ];
}

/** Signs in as one of the two demonstration accounts, by e-mail address alone. */
/** The screen stays light over its picture in both looks. */
export function TestAccountSelectionScreen() {
  // The page is a component of its own so that everything in it, hooks included, runs beneath
  // LightLook.
  return (
    <LightLook>
      <TestAccountsPage />
    </LightLook>
  );
}

function TestAccountsPage() {
  const authStore = useAuthStore();
  const router = useRouter();
  const { location } = useRouteInfo();
  const { m, locale } = useMessages();
  const t = m.welcome.testAccounts;
  // login needs only the address; name and role travel in the variables because onSuccess reads
  // them there for the message and the route.
  const signIn = useMutation({
    mutationFn: async ({ email }: { email: string; name: string; role: TestRole }) => {
      // The session is read through a new getState() call after this await, so that it is the one
      // login left behind.
      await authStore.getState().login(email);
      // A refused sign-in leaves its failure in the session value.
      const after = authStore.getState().session;
      // Turning the stored error into a throw is what makes the mutation fail. Without it a
      // refused sign-in would run onSuccess, navigate and announce success.
      if (after.kind === 'error') throw after.error;
    },
    // The dashboard follows the role of the card pressed, not the role in the session. It is
    // handed over as a callback, so goAfterSignIn decides whether to use it.
    onSuccess: (_done, { name, role }) => {
      goAfterSignIn(router, location, () =>
        router.go(role === 'client' ? 'clientDashboard' : 'supplierDashboard'),
      );
      showSnackbar(fill(t.signedInAs, { name }), { variant: 'success' });
    },
    // Receives the error rethrown above as well as any rejection from login itself.
    onError: (thrown) => showSnackbar(failureText(thrown, locale), { variant: 'error' }),
  });
  // The session's own busy mark is there at once; the mutation's follows a moment later.
  const signingIn = useAuth().busy || signIn.isPending;

  // The dialog's visibility follows signingIn alone: both dismiss options are off, so neither a
  // tap outside nor the back button closes it while the sign-in runs.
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
            accessibilityLabel={t.back}
            onPress={() => router.pop()}
          />
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.column}>
            <Icon source="flask" size={72} color={palette.white} />
            <Text variant="headlineMedium" style={styles.title} accessibilityRole="header">
              {t.title}
            </Text>
            <Text variant="bodyLarge" style={styles.subtitle}>
              {t.subtitle}
            </Text>
            <View style={styles.cards}>
              {testAccounts(t).map((account) => (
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
                      : () =>
                          signIn.mutate({
                            email: account.email,
                            name: account.displayName,
                            role: account.role,
                          })
                  }
                />
              ))}
            </View>
            <View style={styles.info}>
              <Icon source="information-outline" size={20} color={palette.ink} />
              <Text variant="bodyMedium" style={styles.infoText}>
                {t.noPassword}
              </Text>
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
      <Portal>
        <Dialog visible={signingIn} dismissable={false} dismissableBackButton={false} style={styles.dialog}>
          <Dialog.Content style={styles.dialogContent}>
            <LoadingIndicator size="large" accessibilityLabel={t.signingIn} />
          </Dialog.Content>
        </Dialog>
      </Portal>
    </LinearGradient>
  );
}

/**
 * In content, flexGrow lets the container fill a tall screen, which gives justifyContent room to
 * centre the column, and still lets it grow past a short screen and scroll. A fixed flex: 1 would
 * hold it to the screen's height.
 */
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
