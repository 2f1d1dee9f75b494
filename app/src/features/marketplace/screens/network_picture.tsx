import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

export interface NetworkPictureProps {
  /** The address; "" shows the fallback. */
  readonly uri: string;
  /** Sets the box's size and shape; the picture never changes it. */
  readonly style: StyleProp<ViewStyle>;
  /** MaterialCommunityIcons name shown on the panel while loading, when empty and when it fails. */
  readonly icon: string;
  readonly iconSize?: number;
  readonly accessibilityLabel?: string;
}

/**
 * A picture from the network in a box of fixed size: the fallback panel shows until the picture
 * has loaded and stays when it fails, so the layout never moves.
 */
export function NetworkPicture({ uri, style, icon, iconSize = 32, accessibilityLabel }: NetworkPictureProps) {
  const theme = useTheme();
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const shown = uri !== '' && failed !== uri;
  return (
    <View
      style={[styles.box, { backgroundColor: theme.colors.surfaceVariant }, style]}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
    >
      {/* Kept until the picture is in, so a transparent picture never shows the icon through. */}
      {shown && loaded === uri ? null : (
        <View testID="picture-fallback">
          <Icon source={icon} size={iconSize} color={theme.colors.onSurfaceVariant} />
        </View>
      )}
      {shown ? (
        <Image
          testID="network-picture"
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoad={() => setLoaded(uri)}
          onError={() => setFailed(uri)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
