import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The phone knows its insets before the first frame. A browser reports them only from an effect after
 * one, and the provider draws nothing until then, so every start would render twice. The page does not
 * ask to draw under a notch (its viewport has no viewport-fit=cover), so a browser's insets start at
 * zero; the provider still measures them and corrects a difference.
 */
export function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}
