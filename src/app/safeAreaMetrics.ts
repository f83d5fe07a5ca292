import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's insets as the platform knows them at launch, so the first frame can draw. */
export function safeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
