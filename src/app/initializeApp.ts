import { logger } from '@/services/logger/logger';
import { markStartUp } from '@/services/logger/startMarks';
import { getIsFirstTimeAS } from '@/storage/keyValueStorage';
import { initTheme, onAppStateChange, readStartTheme } from '@/store/operations/appStateOperations';
import {
  checkLangAndTimezone,
  handleAutoLogin,
  sendSignIn,
  type SignInAttempt,
} from '@/store/operations/authOperations';
import { setIsAppInitialized, setIsFirstTime } from '@/store/slices/coreSlice';
import type { AppDispatch } from '@/store/store';

import { takeDatabaseStart } from './databaseStart';

export type DeviceScheme = 'light' | 'dark' | null;

export function toDeviceScheme(scheme: string | null | undefined): DeviceScheme {
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}

export interface StartUp {
  /** the server's copy of the device facts, brought up to date while the app goes on */
  deviceCheck: Promise<void>;
}

/**
 * The theme read and the sign-in request start beside the database's opening; each is taken in its step's turn,
 * so the start waits for the slowest of them, not for their sum. The request waits for the theme read (a start
 * that fails there signs nobody in), and a new identity also for the database file to prove usable.
 */
function startAhead(deviceScheme: DeviceScheme, fileUsable: Promise<void>) {
  const theme = readStartTheme(deviceScheme);
  const signIn: Promise<SignInAttempt> = theme.then(() => sendSignIn(fileUsable));
  // both are met in their steps; one the start never reaches must not report an unhandled failure
  theme.catch(() => undefined);
  signIn.catch(() => undefined);
  return { theme, signIn };
}

/**
 * The start-up sequence: each step taken in this order, each awaited; a failure ends it uninitialised. It
 * resolves with the work it leaves running.
 */
export async function initializeApp(dispatch: AppDispatch, deviceScheme: DeviceScheme): Promise<StartUp> {
  let deviceCheck = Promise.resolve();
  try {
    const flags = await getIsFirstTimeAS();
    if (flags) dispatch(setIsFirstTime(flags));
    markStartUp('flags');
    // on the web the opening began as soon as the tab held the app (TabLockGate)
    const database = takeDatabaseStart();
    const ahead = startAhead(deviceScheme, database.usable);
    await database.done;
    markStartUp('database');
    await dispatch(initTheme(deviceScheme, ahead.theme));
    markStartUp('theme');
    await dispatch(handleAutoLogin(ahead.signIn));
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
