import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { OutlinedButton } from '../../core/theme/buttons';
import { LoadingIndicator } from '../../core/theme/loading_indicator';
import { failureText, useMessages, useTr } from '../../l10n';

/** What a list read page by page shows below its rows: its next page on the way, or why it did not come. */
export interface NextPageState {
  readonly isFetchingNextPage: boolean;
  readonly isFetchNextPageError: boolean;
  readonly error: unknown;
  readonly fetchNextPage: () => unknown;
}

/** The footer of a list read page by page: the waiting mark, or the failure with its Retry. */
export function NextPageFooter({ query }: { query: NextPageState }) {
  const tr = useTr();
  const { locale } = useMessages();
  const theme = useTheme();
  if (query.isFetchingNextPage) {
    return (
      <View style={styles.footer}>
        <LoadingIndicator
          accessibilityLabel={tr('Loading more', 'Chargement de la suite', 'A carregar mais')}
        />
      </View>
    );
  }
  if (!query.isFetchNextPageError) return null;
  return (
    <View style={styles.footer} accessibilityRole="alert">
      <Text variant="bodySmall" style={[styles.text, { color: theme.colors.error }]}>
        {`${tr('Could not load more', 'Impossible de charger la suite', 'Não foi possível carregar mais')}: ${failureText(query.error, locale)}`}
      </Text>
      <OutlinedButton compact icon="refresh" onPress={() => void query.fetchNextPage()}>
        {tr('Retry', 'Réessayer', 'Tentar de novo')}
      </OutlinedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 16, gap: 8 },
  text: { textAlign: 'center' },
});
