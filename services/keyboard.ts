import { Keyboard } from 'react-native';

/** Calls `onChange` with true when the on-screen keyboard shows and false when it hides. */
export function onKeyboardVisibility(onChange: (visible: boolean) => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', () => onChange(true));
  const hidden = Keyboard.addListener('keyboardDidHide', () => onChange(false));
  return () => {
    shown.remove();
    hidden.remove();
  };
}
