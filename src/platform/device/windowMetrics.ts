import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as the native module reported them at start, if it did. */
export const startWindowMetrics: Metrics | null = initialWindowMetrics;
