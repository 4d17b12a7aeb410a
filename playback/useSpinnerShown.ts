import { useEffect, useState } from 'react';

import { useIsLoading } from './audioEngine';

// A load that ends sooner shows no spinner: no flash on a fast network, and no extra render while the
// sound is about to start.
export const SPINNER_DELAY_MS = 250;

/** Whether the spinner shows: the engine has been loading (or buffering) for a moment. */
export function useSpinnerShown(): boolean {
  const isLoading = useIsLoading();
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (!isLoading) return;
    const timer = setTimeout(() => setWaited(true), SPINNER_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setWaited(false);
    };
  }, [isLoading]);
  return isLoading && waited;
}
