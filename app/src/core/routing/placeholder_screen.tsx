import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { readsAuthenticated, useSession } from '../session';
import { useRouter } from './route_info';

/**
 * Stands in for a screen that is still to be built, named so the page is recognisable. A signed-in
 * user gets a way to his profile, so that a page still to come (a dashboard hides the global bar)
 * is never a dead end.
 */
export function PlaceholderScreen({ title }: { title: string }) {
  const theme = useTheme();
  const router = useRouter();
  const signedIn = readsAuthenticated(useSession());
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Text variant="titleMedium" style={{ color: theme.colors.onBackground }}>
        {`${title} — coming soon`}
      </Text>
      {signedIn ? (
        <Button mode="text" icon="account-circle-outline" onPress={() => router.push('/profile')}>
          My profile
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
});
