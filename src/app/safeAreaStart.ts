import type { Metrics } from 'react-native-safe-area-context';

/** Native builds wait for the platform's own measure before drawing. */
export const startMetrics: Metrics | undefined = undefined;
