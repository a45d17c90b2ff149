import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import type * as base from './safeAreaStart';

const window = Dimensions.get('window');

/**
 * A browser page has no insets unless it asks for the whole screen, which this one does not: the
 * app draws at once with none, as the exported page already shows it, instead of drawing an
 * empty frame until they are measured.
 */
export const startMetrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: window.width, height: window.height },
} satisfies Metrics satisfies typeof base.startMetrics;
