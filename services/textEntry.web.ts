import type { ComponentRef } from 'react';
import type { TextInput, TextInputKeyPressEvent } from 'react-native';

import type { TextEntryApi } from './platformApis';

/**
 * react-native-web renders an e-mail field (`keyboardType` "email-address", or `inputMode` "email")
 * as `<input type="email">`, whose value the browser trims before the app reads it. So the field
 * stays a text input and gets `inputmode="email"` (the e-mail keyboard on touch screens) here, on
 * the element itself: React re-applies `type` at every render, but leaves an attribute it was never
 * given alone.
 */
function withEmailKeyboard(node: ComponentRef<typeof TextInput> | null) {
  const input = node as unknown as HTMLInputElement | null;
  if (input) input.inputMode = 'email';
}

export const emailFieldProps = {
  autoComplete: 'email',
  ref: withEmailKeyboard,
} satisfies TextEntryApi['emailFieldProps'];

// On the web the press carries the browser's keyboard event.
type WebKeyPress = { nativeEvent: { key: string; shiftKey?: boolean; isComposing?: boolean } };

export const isSendKeyPress = ((event: TextInputKeyPressEvent) => {
  const { key, shiftKey, isComposing } = (event as unknown as WebKeyPress).nativeEvent;
  return key === 'Enter' && !shiftKey && !isComposing;
}) satisfies TextEntryApi['isSendKeyPress'];
