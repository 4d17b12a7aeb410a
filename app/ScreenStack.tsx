import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, type ComponentType, type LazyExoticComponent } from 'react';
import { View } from 'react-native';

import { HomeScreen } from '../browse/HomeScreen';
import { lazyScreen } from './lazyScreen';
import { prefetchWhenIdle } from './prefetchWhenIdle';
import type { RootStackParamList } from '../navigation/routes';
import { COLORS } from '../ui/palette';

// The player, the chat (with its knowledge base) and the Santuario load on first use, and are
// fetched ahead once Home has been drawn and the app is idle: the first screen paints sooner, and
// the web build's first download is smaller.
const { Screen: LazyPlayerScreen, preload: loadPlayerScreen } = lazyScreen(() =>
  import('../playback/PlayerScreen').then((module) => module.PlayerScreen),
);
const { Screen: LazyChatScreen, preload: loadChatScreen } = lazyScreen(() =>
  import('../chat/ChatScreen').then((module) => module.ChatScreen),
);
const { Screen: LazyCustomSongsScreen, preload: loadCustomSongsScreen } = lazyScreen(() =>
  import('../sanctuary/CustomSongsScreen').then((module) => module.CustomSongsScreen),
);

function whenLoaded(Screen: LazyExoticComponent<ComponentType>) {
  return function LoadedScreen() {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: COLORS.backgroundPrimary }} />}>
        <Screen />
      </Suspense>
    );
  };
}

const PlayerScreen = whenLoaded(LazyPlayerScreen);
const ChatScreen = whenLoaded(LazyChatScreen);
const CustomSongsScreen = whenLoaded(LazyCustomSongsScreen);

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: COLORS.backgroundPrimary },
} as const;

export function ScreenStack() {
  useEffect(() => prefetchWhenIdle([loadPlayerScreen, loadChatScreen, loadCustomSongsScreen]), []);
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="Player" component={PlayerScreen} />
      <Stack.Screen name="Chat" component={ChatScreen} />
      <Stack.Screen name="CustomSongs" component={CustomSongsScreen} />
    </Stack.Navigator>
  );
}
