import { useCallback, useEffect, useRef, useState } from 'react';

import { plainStore } from '../services/plainStore';

const STORE_KEY = 'hasSeenBatteryWarning';

/**
 * The battery advice banner: read on every opening of the player, so it returns on each visit until it
 * is dismissed once. A failed read leaves it hidden; a failed write leaves it showing.
 */
export function useBatteryWarning() {
  const [showBanner, setShowBanner] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const checkBatteryWarningStatus = async () => {
      try {
        const seen = await plainStore.getItem(STORE_KEY);
        if (mounted.current) setShowBanner(seen !== 'true');
      } catch (error) {
        console.log('Error leyendo el aviso de batería:', error);
      }
    };
    void checkBatteryWarningStatus();
    return () => {
      mounted.current = false;
    };
  }, []);

  const dismissBatteryWarning = useCallback(async () => {
    try {
      await plainStore.setItem(STORE_KEY, 'true');
      if (mounted.current) setShowBanner(false);
    } catch (error) {
      console.log('Error guardando el aviso de batería:', error);
    }
  }, []);

  return { showBanner, dismissBatteryWarning };
}
