/*
 * Offers three centred fillers for a screen area that has no content to show: a failure with a
 * retry button, a progress indicator and a plain line of text. They hold no state and share one
 * centring style; the caller picks which to render and supplies the retry action.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { LoadingIndicator } from '../../../../core/theme/loading_indicator';
import { FilledButton } from '../../../../core/theme/buttons';
import { palette, useThemeColors, useVastelStyles } from '../../../../core/theme/theme';

/** An error icon, the message (and the failure in small letters), and "Retry". */
export function ErrorView({
  message,
  detail,
  onRetry,
}: {
  message: string;
  /**
   * Left out or empty, it renders nothing, so no blank line or extra gap appears under the
   * message.
   */
  detail?: string;
  onRetry: () => void;
}) {
  const s = useVastelStyles();
  const colors = useThemeColors();
  return (
    <View style={styles.centre}>
      <Icon source="alert-circle-outline" size={48} color={palette.error} />
      <Text variant="bodyLarge" style={[styles.text, { color: colors.text }]}>
        {message}
      </Text>
      {detail ? (
        <Text variant="bodySmall" style={[styles.text, s.mutedText]}>
          {detail}
        </Text>
      ) : null}
      <FilledButton onPress={onRetry} style={styles.retry}>
        Retry
      </FilledButton>
    </View>
  );
}

export function CentredProgress() {
  return (
    <View style={styles.centre}>
      <LoadingIndicator accessibilityLabel="Loading" />
    </View>
  );
}

export function CentredText({ text }: { text: string }) {
  const colors = useThemeColors();
  return (
    <View style={styles.centre}>
      <Text variant="bodyLarge" style={[styles.text, { color: colors.text }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The flex of 1 centres the content in the parent's free height, so the parent needs a height of
 * its own to give.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
  retry: { alignSelf: 'auto', minWidth: 160 },
});
