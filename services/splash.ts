import * as SplashScreen from 'expo-splash-screen';

import type { SplashApi } from './platformApis';

/** Keeps the splash screen up until `hideSplash`; not awaited by the caller. */
export const holdSplash = (() => {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (a fast refresh in development): nothing to hold.
  });
}) satisfies SplashApi['holdSplash'];

export const hideSplash = (async () => {
  await SplashScreen.hideAsync();
}) satisfies SplashApi['hideSplash'];
