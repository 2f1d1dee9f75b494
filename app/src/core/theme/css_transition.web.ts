import type { ViewStyle } from 'react-native';

/** react-native-web draws a style's CSS transition; React Native's style types do not know it. */
export function cssTransition(properties: string, ms: number): ViewStyle {
  const transition: Record<string, string> = {
    transitionProperty: properties,
    transitionDuration: `${ms}ms`,
  };
  return transition as ViewStyle;
}
