import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

// The addresses of the screens: the browser's address bar and Back follow the stack, and a reload
// opens the same screen; on a phone, links with the app's scheme open them.
const SCREEN_PATHS = {
  initialRouteName: 'Home',
  screens: {
    Home: '',
    Player: 'playlist/:playlistId',
    Chat: 'velmira',
    CustomSongs: 'santuario',
  },
} satisfies LinkingOptions<RootStackParamList>['config'];

/**
 * The navigation container's linking. `initialRouteName` keeps Home under any linked screen, so Back
 * always has somewhere to go. `followStartLink` off ignores the link the app was started with
 * (native): it is honoured only for the first signed-in tree of a start with a stored session.
 */
export function appLinking(followStartLink: boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: ['velmira://'],
    config: SCREEN_PATHS,
    ...(followStartLink ? {} : { getInitialURL: () => null }),
  };
}

const SCREEN_TITLES: Record<RouteName, string> = {
  Home: 'Velmira Tirell',
  Player: 'Reproductor · Velmira Tirell',
  Chat: 'Chat con Velmira · Velmira Tirell',
  CustomSongs: 'El Santuario · Velmira Tirell',
};

/** The browser tab's title and the history's entries name the screen in front, not its route. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => SCREEN_TITLES[route?.name as RouteName] ?? SCREEN_TITLES.Home,
};
