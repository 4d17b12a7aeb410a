import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeAreaMetricsApi } from './platformApis';

/** The native side knows the window's metrics before the first render. */
export const initialSafeAreaMetrics = (() =>
  initialWindowMetrics) satisfies SafeAreaMetricsApi['initialSafeAreaMetrics'];
