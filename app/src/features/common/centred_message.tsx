import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { LoadingIndicator } from '../../core/theme/loading_indicator';
import { FilledButton } from '../../core/theme/buttons';
import { useMessages } from '../../l10n';

/** The loading state of an area: one spinner in its middle. */
export function CentredSpinner() {
  const { m } = useMessages();
  return (
    <View style={styles.centre}>
      <LoadingIndicator accessibilityLabel={m.a11y.loading} />
    </View>
  );
}

/** An icon and a line or two of text in the middle of the area, with an optional Retry. */
export function CentredMessage({
  icon,
  title,
  detail,
  onRetry,
  children,
}: {
  icon: string;
  title: string;
  detail?: string;
  onRetry?: () => void;
  children?: ReactNode;
}) {
  const theme = useTheme();
  const { m } = useMessages();
  const isError = onRetry !== undefined;
  return (
    <View style={styles.centre}>
      <Icon source={icon} size={56} color={isError ? theme.colors.error : theme.colors.onSurfaceVariant} />
      <Text variant="titleMedium" style={styles.text}>
        {title}
      </Text>
      {detail !== undefined ? (
        <Text variant="bodyMedium" style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
          {detail}
        </Text>
      ) : null}
      {onRetry ? (
        <FilledButton onPress={onRetry} style={styles.retry} icon="refresh">
          {m.common.retry}
        </FilledButton>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
  retry: { alignSelf: 'auto', minWidth: 160 },
});
