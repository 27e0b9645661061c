import { useEffect, useState } from 'react';

import { areFontsLoaded, loadFonts } from './fontAssets';

/** True once the app's faces are registered, or have failed to (the app then draws in the system font). */
export function useAppFonts(): boolean {
  const [isReady, setIsReady] = useState(areFontsLoaded);

  useEffect(() => {
    if (isReady) return;
    let isMounted = true;
    void loadFonts().then(() => {
      if (isMounted) setIsReady(true);
    });
    return () => {
      isMounted = false;
    };
  }, [isReady]);

  return isReady;
}
