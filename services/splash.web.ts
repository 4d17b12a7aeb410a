import type * as Splash from './splash';

// On the web the splash is the page's own markup (public/index.html), drawn before any script runs.

/** The page's splash stays until `hideSplash` removes it. */
export const holdSplash: typeof Splash.holdSplash = () => {};

export const hideSplash: typeof Splash.hideSplash = async () => {
  document.getElementById('splash')?.remove();
};
