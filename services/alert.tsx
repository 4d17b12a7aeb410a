import { Alert } from 'react-native';

import type { AlertApi } from './platformApis';

export const showAlert = ((title: string, message: string) => {
  Alert.alert(title, message, [{ text: 'Aceptar' }]);
}) satisfies AlertApi['showAlert'];

/** Native dialogs need no host; the web build renders its own dialog here. */
export const AlertHost = function AlertHost() {
  return null;
} satisfies AlertApi['AlertHost'];
