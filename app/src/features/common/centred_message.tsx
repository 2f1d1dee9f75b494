import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { announce } from '../../core/platform/announce';
import { LoadingIndicator } from '../../core/theme/loading_indicator';
import { FilledButton } from '../../core/theme/buttons';
import { useMessages } from '../../l10n';

/**
 * The loading state of an area: one spinner in its middle. The area is marked busy, and a screen
 * reader hears "Loading…" once when it starts waiting (the spinner turns on its own: nothing is
 * said again while it does).
 */
export function CentredSpinner() {
  const { m } = useMessages();
  const words = `${m.a11y.loading}…`;
  const said = useRef(false);
  useEffect(() => {
    if (said.current) return;
    said.current = true;
    announce(words);
  }, [words]);
  return (
    <View style={styles.centre} aria-busy>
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
