import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CatalogProvider } from '../catalog/CatalogProvider';
import type { RouteName } from '../navigation/routes';
import { AudioProvider } from '../playback/AudioProvider';
import { MiniPlayer } from '../playback/MiniPlayer';
import { navigationTheme } from './navigationTheme';
import { ScreenStack } from './ScreenStack';

type Props = {
  currentScreen: RouteName;
  onScreenChange: (screen: RouteName) => void;
};

/** Everything a signed-in user sees; built afresh at each sign-in and removed at sign-out. */
export function SignedInTree({ currentScreen, onScreenChange }: Props) {
  const handleStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (state) onScreenChange(state.routes[state.index].name as RouteName);
    },
    [onScreenChange],
  );

  return (
    <SafeAreaProvider>
      <CatalogProvider>
        <AudioProvider>
          <NavigationContainer theme={navigationTheme} onStateChange={handleStateChange}>
            <StatusBar style="light" />
            <View style={styles.fill}>
              <ScreenStack />
              <MiniPlayer currentScreen={currentScreen} />
            </View>
          </NavigationContainer>
        </AudioProvider>
      </CatalogProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
