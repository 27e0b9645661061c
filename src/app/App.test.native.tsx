/*
 * The whole app is mounted against a local server and a real store to test what the navigation
 * root does from start to unmount. Each start builds a new store, while the database file and the
 * server last for the test, which is how a second start can find a returning user. The tests
 * unmount the app before starting it again, because the navigation service is shared at module
 * level.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { analytics } from '@/platform/analytics';
import { SocketProvider } from '@/realtime/SocketProvider';
import { makeStore } from '@/store/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { testSqlite } from '@test/mocks/sqlite';
import { startLocalServer, type LocalServer } from '@test/localServer';

import { App } from './App';
import { getIsReadyNavigation, navigationService } from '@/navigation/navigationService';
import { RoutesEnum } from '@/navigation/routes';

async function startApp() {
  const store = makeStore();
  const view = await renderWithProviders(
    <SocketProvider>
      <App />
    </SocketProvider>,
    { store },
  );
  return { ...view, store };
}

describe('the navigation root', () => {
  let server: LocalServer;

  beforeEach(async () => {
    // A new file for each test makes its first start that of a new user.
    testSqlite.useNewFile();
    server = await startLocalServer();
  });
  afterEach(async () => {
    await server.close();
  });

  it('shows the splash, then Welcome for a new user and Home for a returning one', async () => {
    const first = await startApp();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(await screen.findByTestId('screen-Welcome', {}, { timeout: 5000 })).toBeTruthy();
    expect(first.store.getState().app.on).toBe(true);
    await first.unmount();
    // Unmounting must reset readiness, or the second start would look ready before its own
    // navigator is.
    expect(getIsReadyNavigation()).toBe(false);

    const second = await startApp();
    expect(await screen.findByTestId('screen-Home', {}, { timeout: 5000 })).toBeTruthy();
    await second.unmount();
  });

  it('logs a screen view when the route name changes, not for the first route or the same name again', async () => {
    const logScreenView = jest.spyOn(analytics, 'logScreenView');
    const view = await startApp();
    await screen.findByTestId('screen-Welcome', {}, { timeout: 5000 });
    // Without waiting for readiness, the check that nothing was logged could pass simply because
    // navigation had not begun.
    await waitFor(() => expect(getIsReadyNavigation()).toBe(true));
    expect(logScreenView).not.toHaveBeenCalled();

    await act(async () => navigationService.navigate(RoutesEnum.MENU));
    await screen.findByTestId('screen-Menu');
    // This touches the current route without changing its name, so the count must stay at the one
    // call made for Menu.
    await act(async () => navigationService.setParams({}));
    await waitFor(() => expect(logScreenView).toHaveBeenCalledTimes(1));
    expect(logScreenView).toHaveBeenCalledWith({ screen_name: 'Menu', screen_class: 'Menu' });
    logScreenView.mockRestore();
    await view.unmount();
  });

  it('hands app-state changes to the store only while signed in', async () => {
    const addListener = jest.mocked(AppState.addEventListener);
    addListener.mockClear();
    const view = await startApp();
    await screen.findByTestId('screen-Welcome', {}, { timeout: 5000 });
    expect(view.store.getState().user.isAuth).toBe(true);
    // The newest registration belongs to this start, as the mock was cleared before it. Calling
    // its listener stands for the system reporting a change.
    const [event, listener] = addListener.mock.calls.at(-1) ?? [];
    expect(event).toBe('change');
    await act(async () => listener?.('background'));
    await waitFor(() => expect(view.store.getState().core.appState).toBe('background'));
    await view.unmount();

    addListener.mockClear();
    // With the server closed before the start, sign-in cannot succeed, but Welcome still appears
    // and no listener may be registered.
    await server.close();
    const offline = await startApp();
    await screen.findByTestId('screen-Welcome', {}, { timeout: 5000 });
    expect(offline.store.getState().user.isAuth).toBe(false);
    expect(addListener).not.toHaveBeenCalled();
    await offline.unmount();
    // The afterEach hook closes whatever server holds, so it needs a running one again.
    server = await startLocalServer();
  });
});
