import { useCallback, useState } from 'react';

import { isAndroid } from '@/platform/deviceInfo/osFlags';
import { links } from '@/platform/linking';
import { pageContext } from '@/platform/pageContext';
import { appConfig } from '@/services/config';
import { logger } from '@/services/logger/logger';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setIsNeedUpdate } from '@/store/slices/userSlice';

export interface CheckUpdate {
  isShowUpdateAlert: boolean;
  handleUpdate: () => Promise<void>;
  closeUpdateAlert: () => void;
}

/**
 * Where "Update" leads: the web takes the new build by loading the page again, a phone opens its store
 * page. Empty for an iPhone build without the store's address: there is nowhere to send the user to.
 */
function storePage(): string {
  return isAndroid ? appConfig.GOOGLE_PLAY_URL : appConfig.APP_STORE_URL;
}

const canUpdate = () => pageContext.canReload || storePage() !== '';

/** The update prompt: shown again after every app-state change while the server asks for an update. */
export function useCheckUpdate(): CheckUpdate {
  const dispatch = useAppDispatch();
  const isNeedUpdate = useAppSelector(state => state.user.isNeedUpdate);
  const appState = useAppSelector(state => state.core.appState);
  const isAppInitialized = useAppSelector(state => state.core.isAppInitialized);
  // what the prompt last reacted to: any change of the three counts as a new chance to show it
  const trigger = `${appState}|${String(isAppInitialized)}|${String(isNeedUpdate)}`;
  const [prompt, setPrompt] = useState({ trigger: '', isShown: false });
  let isShowUpdateAlert = prompt.isShown;
  if (prompt.trigger !== trigger) {
    isShowUpdateAlert = prompt.isShown || (isNeedUpdate && canUpdate());
    setPrompt({ trigger, isShown: isShowUpdateAlert });
  }

  // the prompt stays up either way: the user closes it with "No"
  const handleUpdate = useCallback(async () => {
    try {
      if (pageContext.canReload) pageContext.reload();
      else await links.openURL(storePage());
      dispatch(setIsNeedUpdate(false));
    } catch (error: unknown) {
      logger.error('handleUpdate Press', error);
    }
  }, [dispatch]);

  const closeUpdateAlert = useCallback(() => setPrompt(current => ({ ...current, isShown: false })), []);

  return { isShowUpdateAlert, handleUpdate, closeUpdateAlert };
}
