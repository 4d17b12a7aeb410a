import { Linking } from 'react-native';

import type { SystemSettingsApi } from './platformApis';

export const openAppSettings = (async () => {
  await Linking.openSettings();
}) satisfies SystemSettingsApi['openAppSettings'];
