import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { LoadingIndicator } from '../../../core/theme/loading_indicator';
import { ApiFailure } from '../../../core/services/api_client';
import { FilledButton, OutlinedButton } from '../../../core/theme/buttons';
import { failureText, fill, useMessages } from '../../../l10n';
import { useThemeColors } from '../../../core/theme/theme';

/** The service refuses the workspace with 403 to a user who has no wedding yet. */
export function meansNoWedding(error: unknown): boolean {
  // Follows `cause`, so a 403 wrapped in other errors is still found; the walk ends at the first
  // value that is no Error, so null or a string gives false. Only the status counts: a 403 whose
  // body says `invitation_not_accepted` gives true as well.
  for (let e: unknown = error; e instanceof Error; e = e.cause) {
    if (e instanceof ApiFailure && e.status === 403) return true;
  }
  return false;
}

export function LoadingView() {
  return (
    <View style={styles.centre}>
      <LoadingIndicator size="large" accessibilityLabel={useMessages().m.workspace.state.loading} />
    </View>
  );
}

export function NoWeddingView({ onSetUp }: { onSetUp: () => void }) {
  const colors = useThemeColors();
  const t = useMessages().m.workspace.state;
  return (
    <View style={styles.centre}>
      <Icon source="heart-outline" size={88} color={colors.rose} />
      <Text variant="headlineSmall" style={[styles.title, { color: colors.text }]}>
        {t.noWedding}
      </Text>
      <Text variant="bodyMedium" style={[styles.text, { color: colors.muted }]}>
        {t.noWeddingDetail}
      </Text>
      <FilledButton icon="ring" onPress={onSetUp} style={styles.button}>
        {t.setUp}
      </FilledButton>
    </View>
  );
}

/**
 * The reason is worded in the interface language and set into the load message, so a 500 reads as
 * one sentence.
 */
export function WorkspaceErrorView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  return (
    <View style={styles.centre}>
      <Icon source="alert-circle-outline" size={56} color={colors.error} />
      <Text variant="bodyMedium" style={[styles.text, { color: colors.text }]}>
        {fill(m.workspace.state.loadFailed, { reason: failureText(error, locale) })}
      </Text>
      <OutlinedButton icon="refresh" onPress={onRetry} style={styles.button}>
        {m.common.retry}
      </OutlinedButton>
    </View>
  );
}

/**
 * With 24 of padding on each side, a 390 px screen leaves the button 342; a wide one stops it at
 * 360.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { textAlign: 'center', marginTop: 8 },
  text: { textAlign: 'center', maxWidth: 420 },
  button: { alignSelf: 'center', maxWidth: 360, marginTop: 8, width: '100%' },
});
