/*
 * Shows a centred notice with an icon, a heading, a text and one button. It holds no state and
 * makes no request: pressing the button goes to the setup wizard without checking whether the
 * address has been confirmed.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouter } from '../../../core/routing/route_info';
import { useThemeColors } from '../../../core/theme/theme';
import { FilledButton } from '../../../core/theme/buttons';
import { useMessages } from '../../../l10n';

/** Tells a newly registered couple to confirm the address, then leads on to the setup wizard. */
export function EmailConfirmationScreen() {
  const colors = useThemeColors();
  const router = useRouter();
  const { m } = useMessages();
  // Colours are joined to the static styles at render because they come from a hook, while the
  // style sheet below is created once when the module loads.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.page }]}>
      <View style={styles.column}>
        <Icon source="email-outline" size={96} color={colors.rose} />
        <Text
          variant="headlineMedium"
          style={[styles.title, { color: colors.text }]}
          accessibilityRole="header"
        >
          {m.welcome.checkEmail.title}
        </Text>
        <Text variant="bodyLarge" style={[styles.text, { color: colors.muted }]}>
          {m.welcome.checkEmail.text}
        </Text>
        <FilledButton
          onPress={() => router.go('setupWizard')}
          style={styles.button}
          contentStyle={styles.buttonContent}
        >
          {m.welcome.checkEmail.enter}
        </FilledButton>
      </View>
    </SafeAreaView>
  );
}

/**
 * The column fills a narrow screen and stops at 440 on a wide one. alignSelf on the button
 * overrides the column's centring, so it spans the full width inside the padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', maxWidth: 440, alignItems: 'center', gap: 16, padding: 24 },
  title: { textAlign: 'center' },
  text: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8, borderRadius: 12 },
  buttonContent: { minHeight: 48 },
});
