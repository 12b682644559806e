// The safe area the first frame is drawn with. Phones know it before the first frame.
import { type Metrics, initialWindowMetrics } from 'react-native-safe-area-context';

export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
