import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** On a phone the platform knows the window's size and safe-area insets before the first render. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
