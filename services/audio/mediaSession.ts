import type { MediaSessionApi } from '../platformApis';

/**
 * On iOS and Android expo-audio's lock-screen controls act on the platform player itself (play,
 * pause, seek), and its single players offer no next or previous: nothing to route here.
 */
export const routeMediaSession = ((_controls) => {}) satisfies MediaSessionApi['routeMediaSession'];
