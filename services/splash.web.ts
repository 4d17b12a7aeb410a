import type { SplashApi } from './platformApis';

// On the web the splash is the page's own markup (public/index.html), drawn before any script runs.

/** The page's splash stays until `hideSplash` removes it. */
export const holdSplash = (() => {}) satisfies SplashApi['holdSplash'];

export const hideSplash = (async () => {
  document.getElementById('splash')?.remove();
}) satisfies SplashApi['hideSplash'];
