import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { OutlinedButton } from '../../core/theme/buttons';
import { LoadingIndicator } from '../../core/theme/loading_indicator';
import { failureText, fill, useMessages } from '../../l10n';

/** What a list read page by page shows below its rows: its next page on the way, or why it did not come. */
export interface NextPageState {
  readonly isFetchingNextPage: boolean;
  readonly isFetchNextPageError: boolean;
  readonly error: unknown;
  readonly fetchNextPage: () => unknown;
}

/** The footer of a list read page by page: the waiting mark, or the failure with its Retry. */
export function NextPageFooter({ query }: { query: NextPageState }) {
  const { m, locale } = useMessages();
  const theme = useTheme();
  if (query.isFetchingNextPage) {
    return (
      <View style={styles.footer}>
        <LoadingIndicator accessibilityLabel={m.lists.loadingMore} />
      </View>
    );
  }
  if (!query.isFetchNextPageError) return null;
  return (
    <View style={styles.footer} accessibilityRole="alert">
      <Text variant="bodySmall" style={[styles.text, { color: theme.colors.error }]}>
        {fill(m.lists.couldNotLoadMore, { reason: failureText(query.error, locale) })}
      </Text>
      <OutlinedButton compact icon="refresh" onPress={() => void query.fetchNextPage()}>
        {m.common.retry}
      </OutlinedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 16, gap: 8 },
  text: { textAlign: 'center' },
});
