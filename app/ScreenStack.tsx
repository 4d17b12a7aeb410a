import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { View } from 'react-native';

import { HomeScreen } from '../browse/HomeScreen';
import type { RootStackParamList } from '../navigation/routes';
import { PlayerScreen } from '../playback/PlayerScreen';
import { COLORS } from '../ui/palette';

// The chat (with its knowledge base) and the Santuario load on first use: the first screen paints
// sooner, and the web build's first download is smaller.
const LazyChatScreen = lazy(() => import('../chat/ChatScreen').then((module) => ({ default: module.ChatScreen })));
const LazyCustomSongsScreen = lazy(() =>
  import('../sanctuary/CustomSongsScreen').then((module) => ({ default: module.CustomSongsScreen })),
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

const ChatScreen = whenLoaded(LazyChatScreen);
const CustomSongsScreen = whenLoaded(LazyCustomSongsScreen);

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: COLORS.backgroundPrimary },
} as const;

export function ScreenStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="Player" component={PlayerScreen} />
      <Stack.Screen name="Chat" component={ChatScreen} />
      <Stack.Screen name="CustomSongs" component={CustomSongsScreen} />
    </Stack.Navigator>
  );
}
