import { useCallback, useEffect, useRef, useState } from 'react';

import { plainStore } from '../services/plainStore';
import { batteryRestrictionsApply } from '../services/systemSettings';

const STORE_KEY = 'hasSeenBatteryWarning';

/**
 * The battery advice banner: read on every opening of the player, so it returns on each visit until it
 * is dismissed once. A failed read leaves it hidden; a failed write leaves it showing. Only where the
 * system restricts background apps' battery (Android): elsewhere its settings button has nothing to
 * open.
 */
export function useBatteryWarning() {
  const [showBanner, setShowBanner] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (!batteryRestrictionsApply) return;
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
