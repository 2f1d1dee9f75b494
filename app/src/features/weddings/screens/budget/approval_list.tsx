import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { LoadingIndicator } from '../../../../core/theme/loading_indicator';
import { errorText } from '../../../../core/errors';
import type { AsyncState } from '../../../../core/state';
import { palette, useThemeColors } from '../../../../core/theme/theme';

/** The three forms of a Budget or Decisions list: progress, the error line, the cards. */
export function ApprovalList<T extends { id: number }>({
  state,
  what,
  errorPrefix,
  renderItem,
  onRefresh,
}: {
  state: AsyncState<readonly T[]>;
  /** Names the list for assistive technology: "budget", "decisions". */
  what: string;
  errorPrefix: string;
  renderItem: (item: T) => ReactElement;
  onRefresh: () => void;
}) {
  const colors = useThemeColors();
  if (state.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <LoadingIndicator color={palette.rose} accessibilityLabel={`Loading ${what}`} />
      </View>
    );
  }
  if (state.kind === 'error') {
    return (
      <View style={styles.centre}>
        <Text style={{ color: colors.text, textAlign: 'center' }}>
          {errorPrefix}
          {errorText(state.error)}
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      testID={`${what}-list`}
      data={state.value}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => renderItem(item)}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={state.busy} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // Room at the bottom so the floating button never covers the last card.
  list: { padding: 16, paddingBottom: 96, width: '100%', maxWidth: 960, alignSelf: 'center' },
});
