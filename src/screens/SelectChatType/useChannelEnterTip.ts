import { useEffect, useState } from 'react';

import { logger } from '@/services/logger/logger';
import { setIsFirstTimeAS } from '@/storage/keyValueStorage';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setIsFirstTime } from '@/store/slices/coreSlice';
import type { FirstTimeFlags } from '@/types/firstTime';

/** The store follows the stored flag this long after the write, so the open screen's tip is not cut short. */
export const FLAG_CLEAR_DELAY_MS = 1000;

/**
 * Whether this visit shows the channel tip: the first one after the install does, and clears the stored flag.
 * When the write fails the store keeps the flag, so the next visit shows the tip again.
 */
export function useChannelEnterTip(): boolean {
  const dispatch = useAppDispatch();
  const flagsNow = useAppSelector(state => state.core.isFirstTime);
  const [flags] = useState(flagsNow);
  const isFirst = flags.chanel_enter_type_screen === true;

  useEffect(() => {
    if (!isFirst) return;
    const cleared = { ...flags, chanel_enter_type_screen: false };
    // a stored map may lack flags; it is written back with just this one changed
    setIsFirstTimeAS(cleared as FirstTimeFlags)
      .then(() => {
        // on purpose not cancelled when the screen closes: the store must still follow the stored flag
        setTimeout(() => dispatch(setIsFirstTime(cleared)), FLAG_CLEAR_DELAY_MS);
      })
      .catch((error: unknown) => logger.log('[ChannelEnterType] isFirstTime', error));
  }, [dispatch, flags, isFirst]);

  return isFirst;
}
