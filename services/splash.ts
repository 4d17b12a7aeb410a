import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up until `hideSplash`; not awaited by the caller. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (a fast refresh in development): nothing to hold.
  });
}

export async function hideSplash(): Promise<void> {
  await SplashScreen.hideAsync();
}
