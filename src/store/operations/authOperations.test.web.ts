import { waitFor } from '@testing-library/react';

import { secureStore } from '@/platform/secureStore';
import { makeStore } from '@/store/store';
import { sendJson, startRecordingServer } from '@test/recordingServer';
import { freshBrowserProfile } from '@test/webSecureStoreEnv';

import { checkLangAndTimezone, handleAutoLogin } from './authOperations';

// the browser's own secure store: its writes encrypt first, so a read right behind one is a real race
jest.unmock('@/platform/secureStore');

beforeEach(async () => {
  await freshBrowserProfile();
});

it('sends the fresh token, not the stored one, with the first request after a returning sign-in', async () => {
  await secureStore.setItem('@secret', 'returning-identity');
  await secureStore.setItem('zavrin_jwt', 'token of the last session');
  const server = await startRecordingServer((request, response) => {
    if (request.url === '/authentication/sign-up') {
      sendJson(response, 200, { accessToken: 'fresh token', user: { id: 5 }, iceServers: [] });
    } else sendJson(response, 200, { id: 5 });
  });
  try {
    const store = makeStore();
    await store.dispatch(handleAutoLogin());
    // the start's next step, as the app takes it: the device check (a read, then a patch)
    await store.dispatch(checkLangAndTimezone());

    const [signUp, firstAfter] = server.requests;
    expect(signUp?.url).toBe('/authentication/sign-up');
    expect(firstAfter).toMatchObject({ url: '/users/5', headers: { authorization: 'Bearer fresh token' } });
    expect(await secureStore.getItem('zavrin_jwt')).toBe('fresh token');
  } finally {
    await server.close();
  }
});

it('has a new identity kept by the time the start goes on to Welcome', async () => {
  const server = await startRecordingServer((_request, response) => {
    sendJson(response, 200, { accessToken: 'tok', user: { id: 5 }, iceServers: [] });
  });
  try {
    await makeStore().dispatch(handleAutoLogin());
    // in the page's storage already, not only queued: a tab closed now finds the identity at its next start
    expect(localStorage.getItem('secure:@secret')).not.toBeNull();
    expect(await secureStore.getItem('@secret')).toMatch(/^[0-9a-f-]{36}$/);
  } finally {
    await server.close();
  }
});

describe('persistent storage after sign-up', () => {
  const persist = jest.fn(() => Promise.resolve(false));
  const persisted = jest.fn(() => Promise.resolve(false));
  beforeEach(() => {
    persist.mockClear();
    persisted.mockClear();
    Object.defineProperty(navigator, 'storage', {
      value: { persisted, persist },
      configurable: true,
    });
  });
  afterEach(() => {
    Object.defineProperty(navigator, 'storage', { value: undefined, configurable: true });
  });

  it.each([
    ['a new identity signs up', null, 200, 1],
    ['a returning identity signs in', 'returning-identity', 200, 0],
    ['the sign-up is refused', null, 500, 0],
  ])('asks the browser to keep the data when %s', async (_case, storedSecret, status, asked) => {
    if (storedSecret !== null) await secureStore.setItem('@secret', storedSecret);
    const server = await startRecordingServer((request, response) => {
      if (request.url === '/authentication/sign-up' && status === 200) {
        sendJson(response, 200, { accessToken: 'tok', user: { id: 5 }, iceServers: [] });
      } else sendJson(response, status === 200 ? 200 : status, { id: 5 });
    });
    try {
      await makeStore().dispatch(handleAutoLogin());
      if (asked > 0) await waitFor(() => expect(persist).toHaveBeenCalledTimes(asked));
      // the ask starts before the sign-in returns: nothing started means nothing will be asked
      else expect(persisted).not.toHaveBeenCalled();
    } finally {
      await server.close();
    }
  });
});
