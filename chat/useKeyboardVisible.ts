import { useEffect, useState } from 'react';

import { onKeyboardVisibility } from '../services/keyboard';

/** Whether the on-screen keyboard is up. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => onKeyboardVisibility(setVisible), []);
  return visible;
}
