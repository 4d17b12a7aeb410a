import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { CatalogProvider } from '../../catalog/CatalogProvider';
import type { RootStackParamList, RouteName } from '../../navigation/routes';
import type { AudioEngine } from '../audioEngine';
import { FakeAudioProvider, fakeEngine } from './fakeEngine';

// A screen as the signed-in tree shows it, for the screen tests: the real catalog store, a fixed
// engine value, and the screen stack with every route; routes a test does not pass show their name
// and parameters. "Home" is the first route, as in the app.

const Stack = createNativeStackNavigator<RootStackParamList>();
const ROUTES = ['Home', 'Player', 'Chat', 'CustomSongs'] as const satisfies readonly RouteName[];

function RouteStandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

// Screens take their own route props.
type Screens = Partial<Record<RouteName, ComponentType<any>>>;

function tree(screens: Screens, engine: AudioEngine) {
  return (
    <CatalogProvider>
      <FakeAudioProvider engine={engine}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] ?? RouteStandIn} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </FakeAudioProvider>
    </CatalogProvider>
  );
}

/** Renders the stack with `screens` in place of their stand-ins; `rerender` hands it a new engine value. */
export async function renderScreen(screens: Screens, engine: AudioEngine = fakeEngine()) {
  const view = await render(tree(screens, engine));
  await act(async () => {});
  return { ...view, rerender: (next: AudioEngine) => view.rerender(tree(screens, next)) };
}
