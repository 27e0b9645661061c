/*
 * Drives navigationService against a real container and Navigator and checks the root stack after
 * each call. Calls are gated in two ways: navigate, push and replace need the ready flag, while
 * the others need only a bound navigationRef. The three groups cover no container, a bound
 * container that has not reported ready, and a ready one. The flag and the ref belong to the
 * module, so the tests share them and the flag is cleared after each test.
 */
import { NavigationContainer } from '@react-navigation/native';

import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { Navigator } from '@/app/Navigator';
import {
  getIsReadyNavigation,
  navigationRef,
  navigationService,
  setIsReadyNavigation,
} from './navigationService';
import type { RouteName } from './routes';

/**
 * Route names from the bottom of the stack to the top, or an empty list while the ref has no root
 * state to give.
 */
function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map(route => route.name) ?? [];
}

/** Mounts the container; `reportsReady` false plays the gap between binding the ref and the ready report. */
async function mountNavigation(initialRoute: RouteName, { reportsReady = true } = {}) {
  // Without onReady nothing sets the flag, so the container is bound and rendered while the
  // service still counts as not ready.
  const onReady = reportsReady ? () => setIsReadyNavigation(true) : undefined;
  const result = await renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      theme={toContainerTheme(navigationThemeFor('light'))}
      onReady={onReady}
    >
      <Navigator initialRoute={initialRoute} />
    </NavigationContainer>,
  );
  return result;
}

// Nothing in the mounted tree clears the flag, and a leftover true would break the tests that
// begin with a container not yet ready.
afterEach(() => {
  setIsReadyNavigation(false);
});

describe('navigationService without a container', () => {
  it('does nothing, throws nothing and names no route', () => {
    // With the flag false, navigate, push and replace would stop there. Setting it true takes them
    // on to the null ref, the case meant here.
    setIsReadyNavigation(true);
    expect(() => {
      navigationService.navigate('Home');
      navigationService.push('Menu');
      navigationService.replace('Faq');
      navigationService.reset({ index: 0, routes: [{ name: 'Home' }] });
      navigationService.goBack();
      navigationService.resetRoot();
      navigationService.setParams({ chatId: 1 });
    }).not.toThrow();
    expect(navigationService.getActiveRouteName()).toBe('');
  });
});

describe('navigationService before the ready report', () => {
  // The moves are wrapped in functions so that they run after mounting, not while the table is
  // being built.
  it.each([
    ['navigate', () => navigationService.navigate('Menu')],
    ['push', () => navigationService.push('Menu')],
    ['replace', () => navigationService.replace('Menu')],
  ])('%s is dropped and not repeated once the container is ready', async (_name, move) => {
    await mountNavigation('Welcome', { reportsReady: false });
    expect(getIsReadyNavigation()).toBe(false);

    await act(async () => move());
    // Raising the flag only changes a variable. A queued move would surface now as a Menu route,
    // so the unchanged stack shows that it was dropped.
    await act(async () => setIsReadyNavigation(true));

    expect(stackNames()).toEqual(['Welcome']);
    expect(navigationService.getActiveRouteName()).toBe('Welcome');
  });

  it('reset and goBack act as soon as the container exists', async () => {
    await mountNavigation('Welcome', { reportsReady: false });

    // With index 1 Menu has the focus, so the goBack that follows has Home to return to.
    await act(async () =>
      navigationService.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'Menu' }] }),
    );
    expect(stackNames()).toEqual(['Home', 'Menu']);

    await act(async () => navigationService.goBack());
    expect(stackNames()).toEqual(['Home']);
    expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
  });

  it('setParams and resetRoot act as soon as the container exists', async () => {
    await mountNavigation('Home', { reportsReady: false });
    await act(async () =>
      navigationService.reset({ index: 0, routes: [{ name: 'Chat', params: { chatId: 1 } }] }),
    );

    // The new value overwrites the one under the same key, so chatId goes from 1 to 2 on the route
    // that is already there.
    await act(async () => navigationService.setParams({ chatId: 2 }));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ chatId: 2 });

    await act(async () => navigationService.resetRoot({ index: 0, routes: [{ name: 'Faq' }] }));
    expect(stackNames()).toEqual(['Faq']);
  });
});

describe('navigationService once ready', () => {
  it('navigate goes back to a route already on the stack instead of adding a second one', async () => {
    await mountNavigation('Welcome');

    await act(async () => navigationService.navigate('Home'));
    expect(stackNames()).toEqual(['Welcome', 'Home']);

    await act(async () => navigationService.navigate('Chat', { chatId: 7 }));
    expect(stackNames()).toEqual(['Welcome', 'Home', 'Chat']);

    // The pop option makes the difference here: Chat is taken off and the Home below it gets the
    // focus, where a plain push would give Welcome, Home, Chat, Home.
    await act(async () => navigationService.navigate('Home'));
    expect(stackNames()).toEqual(['Welcome', 'Home']);
    expect(navigationService.getActiveRouteName()).toBe('Home');
  });

  it('navigate to the showing route swaps its parameters in place', async () => {
    await mountNavigation('Home');
    await act(async () => navigationService.navigate('Chat', { chatId: 1 }));

    // The id changes from a number to text, both of which the route type accepts, and toEqual
    // tells '2' from 2.
    await act(async () => navigationService.navigate('Chat', { chatId: '2' }));

    expect(stackNames()).toEqual(['Home', 'Chat']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ chatId: '2' });
  });

  it('push adds a screen even when one of that name shows; replace swaps the top one', async () => {
    await mountNavigation('Home');

    await act(async () => navigationService.push('Chat', { chatId: 1 }));
    await act(async () => navigationService.push('Chat', { chatId: 2 }));
    expect(stackNames()).toEqual(['Home', 'Chat', 'Chat']);

    // Only the focused Chat, the one with id 2, gives way; the Chat with id 1 stays beneath
    // EditChat.
    await act(async () => navigationService.replace('EditChat', { chatId: 2, adminSecret: null }));
    expect(stackNames()).toEqual(['Home', 'Chat', 'EditChat']);
    expect(screen.getByTestId('screen-EditChat')).toBeOnTheScreen();
  });
});
