import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from '../browse/HomeScreen';
import { ChatScreen } from '../chat/ChatScreen';
import { PlayerScreen } from '../playback/PlayerScreen';
import { CustomSongsScreen } from '../sanctuary/CustomSongsScreen';
import type { RootStackParamList } from './routes';
import { COLORS } from './theme';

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
