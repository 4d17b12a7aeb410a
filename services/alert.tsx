import { Alert } from 'react-native';

/** Shows a dialog with a title, a message and one button that closes it. Does not wait for the user. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message, [{ text: 'Aceptar' }]);
}

/** Native dialogs need no host; the web build renders its own dialog here. */
export function AlertHost(): null {
  return null;
}
