import { forgetChatKeys } from '@/database/openedChatKeys';
import { t } from '@/i18n/i18n';
import { getLocaleCountry } from '@/i18n/languageIds';
import { alerts } from '@/platform/alert';
import { deviceInfo } from '@/platform/deviceInfo';
import { persistentStorage } from '@/platform/persistentStorage';
import { pushToken } from '@/platform/pushToken';
import { uuid } from '@/platform/uuid';
import { authApiService } from '@/services/api/AuthService';
import { logger } from '@/services/logger/logger';
import { getSecret, setSecret, setUserToken } from '@/storage/keyValueStorage';
import type { AppThunk } from '@/store/store';
import { setInitialCall } from '@/store/slices/coreSlice';
import { setAuthData, updateUser } from '@/store/slices/userSlice';
import type { SignUpResponse, UserRecord } from '@/types/user';

const LOGIN_ERROR = 'Error while creating or logging user';

/** Waits between the tries of a refused write of a new identity secret. */
const SECRET_RETRY_DELAYS_MS = [250, 1000, 2000];

const pause = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/** Whether the write went through; a refusal is reported, not thrown. */
async function triedToKeep(secret: string): Promise<boolean> {
  try {
    await setSecret(secret);
    return true;
  } catch (error: unknown) {
    logger.error('setSecret', error);
    return false;
  }
}

/**
 * Keeps a new identity secret that the server has accepted. A refused write would lose the identity at the next
 * start: the user stays signed in for this run, the write is tried again, and if it still fails the user is told
 * and may try again. The first write is awaited, so the start goes on (and Welcome shows) only with the identity
 * kept: a tab closed right after would otherwise lose it.
 */
async function keepNewSecret(secret: string): Promise<void> {
  if (await triedToKeep(secret)) return;
  void (async () => {
    for (const wait of SECRET_RETRY_DELAYS_MS) {
      await pause(wait);
      if (await triedToKeep(secret)) return;
    }
    tellSecretNotKept(secret);
  })();
}

function tellSecretNotKept(secret: string): void {
  const tryAgain = () => {
    setSecret(secret).catch((error: unknown) => {
      logger.error('setSecret', error);
      tellSecretNotKept(secret);
    });
  };
  alerts.show(t('common:identity_not_kept_title'), t('common:identity_not_kept_message'), [
    { text: t('common:cancel'), style: 'cancel' },
    { text: t('common:try_again'), onPress: tryAgain },
  ]);
}

/** UTC minus local time in hours, shortest decimal form: "-3", "0", "-5.5". */
export function formatTimeZoneOffset(offsetMinutes: number): string {
  const hours = offsetMinutes / 60;
  return String(hours === 0 ? 0 : hours);
}

/** Takes a sign-up answer: the user record, the token and a call in progress go to the store. */
const takeSignInAnswer =
  (answer: SignUpResponse, isNewUser: boolean): AppThunk<void> =>
  (dispatch, getState) => {
    // keys opened for another user are not this one's to use (the pages kept in memory go with them)
    if (getState().user.user.id !== answer.user.id) forgetChatKeys();
    if (answer.accessToken) setUserToken(answer.accessToken).catch(() => undefined);
    dispatch(
      setAuthData({
        isAuth: true,
        isNewUser,
        token: answer.accessToken,
        user: answer.user,
        isClickPlus: false,
        isNeedUpdate: Boolean(answer.isNeedUpdate),
        iceServers: answer.iceServers,
      }),
    );
    if (answer.activeCall) {
      const call = answer.activeCall;
      dispatch(setInitialCall({ ...call, callId: call.id === undefined ? undefined : String(call.id) }));
    }
  };

export const logIn =
  (secret: string, isNewUser: boolean): AppThunk =>
  async dispatch => {
    dispatch(takeSignInAnswer(await authApiService.signUp(secret), isNewUser));
  };

/**
 * A sign-in whose request went out ahead of the start's other steps: the secret read (or made) and the answer
 * on its way. Nothing of it is kept or shown until `handleAutoLogin` takes it in its turn.
 */
export type SignInAttempt =
  | { kind: 'unreadable'; error: unknown }
  | { kind: 'sent'; secret: string; isNewUser: boolean; answer: Promise<SignUpResponse> };

/**
 * Reads the stored identity secret and sends the sign-in request at once; without a stored one, a new identity
 * goes to the server only once `beforeNewIdentity` has resolved (the start holds it until its database file is
 * known usable, so a start that fails there makes no user).
 */
export async function sendSignIn(beforeNewIdentity?: Promise<unknown>): Promise<SignInAttempt> {
  let stored: string | null;
  try {
    stored = await getSecret();
  } catch (error: unknown) {
    return { kind: 'unreadable', error };
  }
  if (stored === null) await beforeNewIdentity;
  const secret = stored ?? uuid.v4();
  const answer = authApiService.signUp(secret);
  // met where the attempt is taken; an attempt the start drops must not report an unhandled failure
  answer.catch(() => undefined);
  return { kind: 'sent', secret, isNewUser: stored === null, answer };
}

export const patchAuthUser =
  (fields: Partial<UserRecord>): AppThunk =>
  async (dispatch, getState) => {
    const id = getState().user.user.id;
    if (id === undefined) return;
    try {
      const answer = await authApiService.updateAuthUser(id, fields);
      dispatch(updateUser(answer));
    } catch (error: unknown) {
      logger.error('Patch user', error);
    }
  };

const DEVICE_FIELDS = ['timeZoneOffset', 'lang', 'appVersion', 'deviceToken', 'deviceOS'] as const;
const UNKNOWN = Symbol('unknown');

// A push service that cannot give a token now leaves the server's token as it is; the other fields still go.
async function deviceTokenOrUnknown(): Promise<string | null | typeof UNKNOWN> {
  try {
    return await pushToken.getDeviceToken();
  } catch (error: unknown) {
    logger.error('getDeviceToken', error);
    return UNKNOWN;
  }
}

export const checkLangAndTimezone = (): AppThunk => async (dispatch, getState) => {
  try {
    const id = getState().user.user.id;
    if (id === undefined) return;
    const serverRecord = await authApiService.getAuthUser(id);
    const device: Record<(typeof DEVICE_FIELDS)[number], string | null | typeof UNKNOWN> = {
      timeZoneOffset: formatTimeZoneOffset(deviceInfo.timeZoneOffsetMinutes()),
      lang: getLocaleCountry(),
      appVersion: deviceInfo.readableVersion(),
      deviceToken: await deviceTokenOrUnknown(),
      deviceOS: deviceInfo.osName(),
    };
    const changed: Partial<UserRecord> = {};
    for (const field of DEVICE_FIELDS) {
      const value = device[field];
      if (value !== UNKNOWN && value !== serverRecord[field]) changed[field] = value;
    }
    if (Object.keys(changed).length > 0) await dispatch(patchAuthUser(changed));
  } catch (error: unknown) {
    logger.error('checkLangAndTimezone', error);
  }
};

/**
 * Signs in with the stored identity, or makes one on the first start. `early` is a request the start sent
 * ahead (`sendSignIn`); without it the request goes now. The device check is the caller's next step.
 */
export const handleAutoLogin =
  (early?: Promise<SignInAttempt>): AppThunk =>
  async dispatch => {
    const attempt = await (early ?? sendSignIn());
    if (attempt.kind === 'unreadable') {
      // an unreadable secret is not a missing one: making a new identity would lose the old one for good
      logger.error(LOGIN_ERROR, attempt.error);
      return;
    }
    const { secret, isNewUser } = attempt;
    try {
      dispatch(takeSignInAnswer(await attempt.answer, isNewUser));
    } catch (error: unknown) {
      logger.error(LOGIN_ERROR, error);
      return;
    }
    if (!isNewUser) {
      setSecret(secret).catch((error: unknown) => logger.error('setSecret', error));
      return;
    }
    // stored only now that the server has accepted it
    await keepNewSecret(secret);
    // the new identity lives only in this browser's storage: ask that it be kept; a refusal changes nothing now
    void persistentStorage.request();
  };
