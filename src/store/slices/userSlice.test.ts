/*
 * Drives the user and core slices through real stores, so the root reducer and the storage
 * listener take part along with the reducers. Each test makes its own store and starts from the
 * initial state, but the key-value storage lies outside the store. Sign-in data therefore has two
 * results to look at: the slice, which is ready as soon as dispatch returns, and the stored id,
 * which arrives later and has to be polled for.
 */
import { makeStore } from '@/store/store';
import { getUserId } from '@/storage/keyValueStorage';
import { waitUntil } from '@test/waitUntil';

import { setCurrentLanguageAction, setAuthData, updateUser } from './userSlice';
import { resetInitialCall, setInitialCall, setIsFirstTime } from './coreSlice';

describe('user slice', () => {
  it('keeps the language set before sign-in and stores the user id', async () => {
    const store = makeStore();
    // The language is no part of the sign-in payload, so the next action must leave it as set
    // here.
    store.dispatch(setCurrentLanguageAction('ru'));
    store.dispatch(
      setAuthData({ isAuth: true, isNewUser: false, token: 'tok', user: { id: 42 }, iceServers: [] }),
    );
    const { user } = store.getState();
    expect(user.currentLanguage).toBe('ru');
    expect(user).toMatchObject({ isAuth: true, isNewUser: false, token: 'tok', user: { id: 42 } });
    // the storage listener writes the id without being awaited
    await waitUntil('the user id to be stored', async () => (await getUserId()) === 42);
  });

  it('empties fields missing from setAuthData', () => {
    const store = makeStore();
    store.dispatch(setAuthData({ isAuth: true, isNeedUpdate: true, token: 'a', user: { id: 1 } }));
    // The second payload carries isAuth alone: token 'a' falls back to the empty string and
    // isNeedUpdate from true to false, instead of surviving from the first.
    store.dispatch(setAuthData({ isAuth: true }));
    expect(store.getState().user).toMatchObject({ token: '', isAuth: true, isNeedUpdate: false, user: {} });
  });

  it('lays an updateUser record over the current user', () => {
    const store = makeStore();
    store.dispatch(setAuthData({ isAuth: true, user: { id: 7, lang: 'en', timeZoneOffset: '0' } }));
    const before = store.getState().user.user;
    store.dispatch(updateUser({ timeZoneOffset: '-3' }));
    const after = store.getState().user.user;
    expect(after).toEqual({ id: 7, lang: 'en', timeZoneOffset: '-3' });
    // A new object is required, because selectors that compare by reference would otherwise miss
    // the change.
    expect(after).not.toBe(before);
  });
});

describe('core slice', () => {
  it('replaces the whole first-time map', () => {
    const store = makeStore();
    // The initial map has four keys; one is left afterwards, which shows that the payload is not
    // merged in.
    store.dispatch(setIsFirstTime({ create_chat: false }));
    expect(store.getState().core.isFirstTime).toEqual({ create_chat: false });
  });

  it('empties and refills the initial call', () => {
    const store = makeStore();
    // Set, reset and set again: a reset must not stop a later call from being stored.
    store.dispatch(setInitialCall({ id: 1, callId: '1' }));
    store.dispatch(resetInitialCall());
    expect(store.getState().core.initialCall).toBeNull();
    store.dispatch(setInitialCall({ id: 2, callId: '2' }));
    expect(store.getState().core.initialCall).toEqual({ id: 2, callId: '2' });
  });

  it('shares untouched slices between states', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch(setIsFirstTime({ create_chat: false }));
    // The combined reducer hands back the very same object for a slice that ignored the action, so
    // selectors on user need not run their consumers again.
    expect(store.getState().user).toBe(before.user);
    expect(store.getState().core).not.toBe(before.core);
  });
});
