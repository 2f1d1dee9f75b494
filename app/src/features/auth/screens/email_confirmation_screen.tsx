import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouter } from '../../../core/routing/route_info';
import { palette } from '../../../core/theme/theme';

/** Tells a newly registered couple to confirm the address, then leads on to the setup wizard. */
export function EmailConfirmationScreen() {
  const router = useRouter();
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.column}>
        <Icon source="email-outline" size={96} color={palette.rose} />
        <Text variant="headlineMedium" style={styles.title} accessibilityRole="header">
          Check your email
        </Text>
        <Text variant="bodyLarge" style={styles.text}>
          We have sent a confirmation link to your email address. Please click the link to verify your
          account.
        </Text>
        <Button
          mode="contained"
          onPress={() => router.go('/auth/setup-wizard')}
          style={styles.button}
          contentStyle={styles.buttonContent}
        >
          Enter
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page, alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', maxWidth: 440, alignItems: 'center', gap: 16, padding: 24 },
  title: { color: palette.ink, textAlign: 'center' },
  text: { color: palette.muted, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8, borderRadius: 12 },
  buttonContent: { minHeight: 48 },
});
