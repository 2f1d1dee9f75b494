import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { LoadingIndicator } from '../../../core/theme/loading_indicator';
import { errorText } from '../../../core/errors';
import { ApiFailure } from '../../../core/services/api_client';
import { FilledButton, OutlinedButton } from '../../../core/theme/buttons';
import { palette, useThemeColors } from '../../../core/theme/theme';

/** The service refuses the workspace with 403 to a user who has no wedding yet. */
export function meansNoWedding(error: unknown): boolean {
  if (errorText(error).includes('403')) return true;
  for (let e: unknown = error; e instanceof Error; e = e.cause) {
    if (e instanceof ApiFailure && e.status === 403) return true;
  }
  return false;
}

export function LoadingView() {
  return (
    <View style={styles.centre}>
      <LoadingIndicator size="large" color={palette.rose} accessibilityLabel="Loading workspace" />
    </View>
  );
}

export function NoWeddingView({ onSetUp }: { onSetUp: () => void }) {
  const colors = useThemeColors();
  return (
    <View style={styles.centre}>
      <Icon source="heart-outline" size={88} color={palette.rose} />
      <Text variant="headlineSmall" style={[styles.title, { color: colors.text }]}>
        No wedding set up yet
      </Text>
      <Text variant="bodyMedium" style={[styles.text, { color: colors.muted }]}>
        Set up your wedding details to unlock the workspace — team, timeline, plan, and more.
      </Text>
      <FilledButton icon="ring" onPress={onSetUp} style={styles.button}>
        Set up my wedding
      </FilledButton>
    </View>
  );
}

export function WorkspaceErrorView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const colors = useThemeColors();
  return (
    <View style={styles.centre}>
      <Icon source="alert-circle-outline" size={56} color={palette.error} />
      <Text variant="bodyMedium" style={[styles.text, { color: colors.text }]}>
        Could not load workspace: {errorText(error)}
      </Text>
      <OutlinedButton icon="refresh" onPress={onRetry} style={styles.button}>
        Retry
      </OutlinedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { textAlign: 'center', marginTop: 8 },
  text: { textAlign: 'center', maxWidth: 420 },
  button: { alignSelf: 'center', maxWidth: 360, marginTop: 8, width: '100%' },
});
