/*
 * Runs the update hook alone, without Home, where the page can be reloaded. The preloaded store
 * asks for an update, so the first render shows the prompt, and accepting it must reload the page
 * and then clear the need in the store.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { links } from '@/platform/linking';
import { pageContext } from '@/platform/pageContext';
import { initialCoreState } from '@/store/slices/coreSlice';
import { makeInitialUserState } from '@/store/slices/userSlice';
import { makeStore } from '@/store/store';

import { useCheckUpdate } from './useCheckUpdate';

afterEach(() => jest.restoreAllMocks());

describe('the update prompt on the web', () => {
  it('takes the new build by loading the page again, and leads to no phone store', async () => {
    // jsdom cannot load a page again: record that it was asked to
    const reload = jest.spyOn(pageContext, 'reload').mockImplementation(() => undefined);
    const openURL = jest.spyOn(links, 'openURL');
    const store = makeStore({
      user: { ...makeInitialUserState(), isAuth: true, isNeedUpdate: true },
      core: { ...initialCoreState, isAppInitialized: true, appState: 'active' },
    });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = await renderHook(() => useCheckUpdate(), { wrapper });
    // No store address is set up here: being able to reload is enough for the prompt to show.
    expect(result.current.isShowUpdateAlert).toBe(true);

    await act(() => result.current.handleUpdate());
    expect(reload).toHaveBeenCalledTimes(1);
    // Reloading and opening a store page are two branches of one choice, so a reload must leave
    // the link opener untouched.
    expect(openURL).not.toHaveBeenCalled();
    expect(store.getState().user.isNeedUpdate).toBe(false);
  });
});
