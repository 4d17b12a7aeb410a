import { Linking } from 'react-native';

/** Opens this app's page in the system settings (battery, notifications, permissions). */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
