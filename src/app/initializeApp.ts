import { initDB } from '@/database/initDB';
import { logger } from '@/services/logger/logger';
import { markStartUp } from '@/services/logger/startMarks';
import { getIsFirstTimeAS } from '@/storage/keyValueStorage';
import { initTheme, onAppStateChange } from '@/store/operations/appStateOperations';
import { checkLangAndTimezone, handleAutoLogin } from '@/store/operations/authOperations';
import { setIsAppInitialized, setIsFirstTime } from '@/store/slices/coreSlice';
import type { AppDispatch } from '@/store/store';

export type DeviceScheme = 'light' | 'dark' | null;

export function toDeviceScheme(scheme: string | null | undefined): DeviceScheme {
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}

export interface StartUp {
  /** the server's copy of the device facts, brought up to date while the app goes on */
  deviceCheck: Promise<void>;
}

/**
 * The start-up sequence: each step awaited, in this order; a failure ends it uninitialised. It resolves with the
 * work it leaves running.
 */
export async function initializeApp(dispatch: AppDispatch, deviceScheme: DeviceScheme): Promise<StartUp> {
  let deviceCheck = Promise.resolve();
  try {
    const flags = await getIsFirstTimeAS();
    if (flags) dispatch(setIsFirstTime(flags));
    markStartUp('flags');
    await initDB();
    markStartUp('database');
    await dispatch(initTheme(deviceScheme));
    markStartUp('theme');
    await dispatch(handleAutoLogin());
    markStartUp('sign-in');
    // the start does not wait for it
    deviceCheck = dispatch(checkLangAndTimezone());
    await dispatch(onAppStateChange('active'));
    markStartUp('sync');
    dispatch(setIsAppInitialized(true));
  } catch (error: unknown) {
    logger.error('Initialize app error', error);
  }
  return { deviceCheck };
}
