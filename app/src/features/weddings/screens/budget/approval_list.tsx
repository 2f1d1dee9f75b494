import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { LoadingIndicator } from '../../../../core/theme/loading_indicator';
import { fill, useMessages } from '../../../../l10n';
import { failureText } from '../../../../l10n/failure_text';
import type { UseQueryResult } from '@tanstack/react-query';
import { useThemeColors } from '../../../../core/theme/theme';

/** The three forms of a Budget or Decisions list: progress, the error line, the cards. */
export function ApprovalList<T extends { id: number }>({
  query,
  what,
  loading,
  failed,
  empty,
  renderItem,
  onRefresh,
}: {
  query: UseQueryResult<readonly T[]>;
  /** Names the list for assistive technology: "budget", "decisions". */
  what: string;
  /** Said while the list loads, and the sentence of a failure ({reason}). */
  loading: string;
  failed: string;
  /** What the list shows when it has nothing. */
  empty: ReactElement;
  renderItem: (item: T) => ReactElement;
  onRefresh: () => void;
}) {
  const colors = useThemeColors();
  const { locale } = useMessages();
  if (query.status === 'pending') {
    return (
      <View style={styles.centre}>
        <LoadingIndicator accessibilityLabel={loading} />
      </View>
    );
  }
  if (query.status === 'error') {
    return (
      <View style={styles.centre}>
        <Text style={{ color: colors.text, textAlign: 'center' }}>
          {fill(failed, { reason: failureText(query.error, locale) })}
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      testID={`${what}-list`}
      data={query.data}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => renderItem(item)}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={query.isFetching} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // Room at the bottom so the floating button never covers the last card.
  list: { padding: 16, paddingBottom: 96, width: '100%', maxWidth: 960, alignSelf: 'center' },
});
