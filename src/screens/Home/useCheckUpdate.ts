import { useCallback, useState } from 'react';
import { Linking } from 'react-native';

import { appConfig } from '@/services/config';
import { logger } from '@/services/logger/logger';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setIsNeedUpdate } from '@/store/slices/userSlice';
import { isAndroid } from '@/platform/deviceInfo/osFlags';

export interface CheckUpdate {
  isShowUpdateAlert: boolean;
  handleUpdate: () => Promise<void>;
  closeUpdateAlert: () => void;
}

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
    isShowUpdateAlert = prompt.isShown || isNeedUpdate;
    setPrompt({ trigger, isShown: isShowUpdateAlert });
  }

  // the prompt stays up either way: the user closes it with "No"
  const handleUpdate = useCallback(async () => {
    try {
      await Linking.openURL(isAndroid ? appConfig.GOOGLE_PLAY_URL : appConfig.APP_STORE_URL);
      dispatch(setIsNeedUpdate(false));
    } catch (error: unknown) {
      logger.error('handleUpdate Press', error);
    }
  }, [dispatch]);

  const closeUpdateAlert = useCallback(() => setPrompt(current => ({ ...current, isShown: false })), []);

  return { isShowUpdateAlert, handleUpdate, closeUpdateAlert };
}
