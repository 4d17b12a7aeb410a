import type { RouteName } from '../app/routes';

// Stand-in until the mini player lands.
export function MiniPlayer(_props: { currentScreen: RouteName }) {
  return null;
}
