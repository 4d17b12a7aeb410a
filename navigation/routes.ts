// The screen stack's routes and their parameters, in registration order ("Home" is the initial one).
export type RootStackParamList = {
  Home: undefined;
  Player: { playlistId?: string };
  Chat: undefined;
  CustomSongs: undefined;
};

export type RouteName = keyof RootStackParamList;
