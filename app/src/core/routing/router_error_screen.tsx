/*
 * Shows a full-page message in place of a page that cannot be displayed, with a button that leads
 * home. The problem picks the title and a function that puts the location into the detail
 * sentence, while the session decides where the button goes.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSession } from '../services/app_services';
import { homePathOf } from './home_path';
import { useRouter } from './route_info';
import { FilledButton } from '../theme/buttons';

/**
 * Wider than the `PageProblem` that a stack page carries: `missingDetails` is for a page that
 * exists but lacks parameters it needs.
 */
export type RouterProblem = 'notFound' | 'redirectLoop' | 'missingDetails';

/**
 * Typed as a `Record` over the union, so a new problem does not compile until it has its texts.
 */
const texts: Record<RouterProblem, { title: string; detail: (location: string) => string }> = {
  notFound: { title: 'Page not found', detail: (location) => `There is no page at ${location}.` },
  redirectLoop: {
    title: 'Page not found',
    // For a loop, the location is where the navigation started, not the last redirect.
    detail: (location) => `Opening ${location} kept redirecting (redirect loop).`,
  },
  missingDetails: {
    title: 'Page unavailable',
    detail: (location) => `${location} is missing some of its details. Open it again from its list.`,
  },
};

/** What the router shows for a location it cannot show: what happened, where, and a way home. */
export function RouterErrorScreen({ location, problem }: { location: string; problem: RouterProblem }) {
  const theme = useTheme();
  const router = useRouter();
  const home = homePathOf(useSession());
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={styles.body}>
        <Text variant="headlineSmall" style={{ color: theme.colors.onBackground }} accessibilityRole="header">
          {texts[problem].title}
        </Text>
        <Text variant="bodyMedium" style={[styles.detail, { color: theme.colors.onSurfaceVariant }]}>
          {texts[problem].detail(location)}
        </Text>
        <FilledButton icon="home" onPress={() => router.go(home)} accessibilityLabel="Go home">
          Go home
        </FilledButton>
      </View>
    </SafeAreaView>
  );
}

/**
 * The outer `page` style fills the screen and carries the background; `body` also needs `flex: 1`,
 * or its content would not be centred vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  detail: { textAlign: 'center' },
});
