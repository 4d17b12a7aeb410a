import { useEffect, useRef } from 'react';

import type { EscapeKeyApi } from './platformApis';

// The callers that take Escape, most recent last: only the last one is called.
const takers: { call: () => void }[] = [];

function handleKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  // react-native-web's Modal (the request sheet, the dialogs) closes itself on Escape.
  if (document.querySelector('[aria-modal="true"]')) return;
  const taker = takers[takers.length - 1];
  if (!taker) return;
  event.preventDefault();
  taker.call();
}

export const useEscapeKey = ((onEscape: () => void, active = true) => {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const taker = { call: () => latest.current() };
    takers.push(taker);
    if (takers.length === 1) document.addEventListener('keydown', handleKeyDown);
    return () => {
      takers.splice(takers.indexOf(taker), 1);
      if (takers.length === 0) document.removeEventListener('keydown', handleKeyDown);
      // Back to the control that opened what now closes, when it is still on the page.
      if (opener && opener !== document.body && opener.isConnected) opener.focus();
    };
  }, [active]);
}) satisfies EscapeKeyApi['useEscapeKey'];
