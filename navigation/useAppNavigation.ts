import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The screen stack's navigation, typed with the app's routes. */
export function useAppNavigation() {
  return useNavigation<NavigationProp<RootStackParamList>>();
}
