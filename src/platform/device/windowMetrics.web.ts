import type { Metrics } from 'react-native-safe-area-context';

/**
 * A page laid out without `viewport-fit=cover` has no insets: the window is the frame. Nothing
 * reports metrics ahead of the first render in a browser.
 */
export const startWindowMetrics: Metrics | null = null;
