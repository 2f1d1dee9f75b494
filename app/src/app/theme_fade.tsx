import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

const THEME_CHANGE_MS = 200;

/**
 * Softens a change of theme: a layer in the previous page colour lies over the app and fades out
 * over 200 ms, so the new look comes in gradually instead of flipping at once.
 */
export function ThemeFade({ background }: { background: string }) {
  const previous = useRef(background);
  const opacity = useRef(new Animated.Value(0)).current;
  const [veil, setVeil] = useState<string | null>(null);

  useEffect(() => {
    if (previous.current === background) return;
    setVeil(previous.current);
    previous.current = background;
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_CHANGE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished) setVeil(null);
    });
    return () => fade.stop();
  }, [background, opacity]);

  if (veil === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: veil, opacity }]}
      testID="theme-fade"
    />
  );
}
