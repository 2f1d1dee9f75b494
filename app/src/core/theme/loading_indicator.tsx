import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

export type LoadingSize = 'small' | 'large' | number;

export interface LoadingIndicatorProps {
  /** 'small' (20), 'large' (36) or a side in points. */
  readonly size?: LoadingSize;
  /** The theme's primary colour when not given. */
  readonly color?: string;
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The one mark of waiting in the app. It is the platform's own indicator: on a phone a native view
 * that spins without the JS thread, in a browser react-native-web's CSS animation. Nothing of ours
 * runs per frame while it turns, so the screen being prepared behind it is never starved (the
 * toolkit's spinner and indeterminate bar are JS-driven on the web: a re-render on every frame).
 */
export function LoadingIndicator({
  size = 'small',
  color,
  accessibilityLabel,
  style,
}: LoadingIndicatorProps) {
  const theme = useTheme();
  return (
    <ActivityIndicator
      size={size}
      color={color ?? theme.colors.primary}
      accessibilityLabel={accessibilityLabel}
      style={style}
    />
  );
}

/** The mark centred in the space it is given: a screen or a section still loading. */
export function CentredLoading({ accessibilityLabel = 'Loading', color, size }: LoadingIndicatorProps) {
  return (
    <View style={styles.centre}>
      <LoadingIndicator accessibilityLabel={accessibilityLabel} color={color} size={size} />
    </View>
  );
}

/**
 * A button's busy mark, in place of its icon: `icon={busyIcon(creating, 'account-plus')}`. The
 * toolkit's own `loading` prop draws its JS-driven spinner, so buttons use this instead.
 */
export function busyIcon<I>(
  busy: boolean | undefined,
  icon?: I,
): I | ((props: { size: number; color: string }) => ReactElement) | undefined {
  if (busy !== true) return icon;
  return function BusyMark({ size, color }) {
    return <LoadingIndicator size={size} color={color} />;
  };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
