import { useEffect, useState } from 'react';

import { logger } from '@/services/logger/logger';

import { areFontsLoaded, loadFonts } from './fontAssets';

/**
 * How long the splash waits for the faces. A download that stalls (a bad network, a proxy holding the
 * request) would otherwise hold the splash forever; past this the app draws in the system font, as after a
 * failed load, and a face that arrives later still takes over where the platform redraws with it.
 */
export const FONT_WAIT_MS = 3000;

/** True once the app's faces are registered, have failed to, or took longer than FONT_WAIT_MS. */
export function useAppFonts(): boolean {
  const [isReady, setIsReady] = useState(areFontsLoaded);

  useEffect(() => {
    if (isReady) return;
    let isMounted = true;
    const giveUp = setTimeout(() => {
      logger.error('[fonts] load', new Error(`The fonts took longer than ${FONT_WAIT_MS} ms`));
      if (isMounted) setIsReady(true);
    }, FONT_WAIT_MS);
    void loadFonts().then(() => {
      clearTimeout(giveUp);
      if (isMounted) setIsReady(true);
    });
    return () => {
      isMounted = false;
      clearTimeout(giveUp);
    };
  }, [isReady]);

  return isReady;
}
