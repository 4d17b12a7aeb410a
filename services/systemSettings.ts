import { Linking, Platform } from 'react-native';

import type { SystemSettingsApi } from './platformApis';

export const openAppSettings = (async () => {
  await Linking.openSettings();
}) satisfies SystemSettingsApi['openAppSettings'];

// iOS keeps playing in the background by the audio mode alone; its settings have no such switch.
export const batteryRestrictionsApply = (Platform.OS ===
  'android') satisfies SystemSettingsApi['batteryRestrictionsApply'];
