/*
 * Hands a call over through a real store, the way the app does, and unmounts the hook while that
 * call still rings.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setInitialCall } from '@/store/slices/coreSlice';
import { makeStore } from '@/store/store';

import { useCallController } from './useCallController';

describe('the call hook', () => {
  it('ends a call still running when it goes, and clears the handed-over call', async () => {
    const store = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const hook = await renderHook(() => useCallController(), { wrapper });
    await act(async () => {
      store.dispatch(setInitialCall({ id: 9, uuid: 'u-9', chatId: 3, firstUserId: 1, secondUserId: 2 }));
    });
    expect(hook.result.current.state.callTypeState).toBe('INCOMING_CALL');
    const { controller } = hook.result.current;

    // The controller was taken out beforehand, so its state stays readable after the hook has
    // gone. Both ends must be cleared: the controller's status and the store's record.
    await hook.unmount();
    expect(controller.getState().callTypeState).toBe('');
    expect(store.getState().core.initialCall).toBeNull();
  });
});
