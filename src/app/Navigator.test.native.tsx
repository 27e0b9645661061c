import { NavigationContainer } from '@react-navigation/native';

import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import { act, screen } from '@testing-library/react-native';

import { SocketContext } from '@/realtime/SocketContext';
import { testSocket } from '@/screens/Chat/chatScreen.test.helpers';
import { renderWithProviders } from '@test/renderWithProviders';

import { Navigator } from './Navigator';
import { navigationRef, navigationService, setIsReadyNavigation } from '@/navigation/navigationService';
import { RoutesEnum, type RouteName } from '@/navigation/routes';

async function mountNavigator(initialRoute?: RouteName) {
  return renderWithProviders(
    // the app root puts the realtime provider above the navigator; the Chat screen reads it
    <SocketContext.Provider value={testSocket()}>
      <NavigationContainer
        ref={navigationRef}
        theme={toContainerTheme(navigationThemeFor('light'))}
        onReady={() => setIsReadyNavigation(true)}
      >
        <Navigator initialRoute={initialRoute} />
      </NavigationContainer>
    </SocketContext.Provider>,
  );
}

afterEach(() => {
  setIsReadyNavigation(false);
});

describe('Navigator', () => {
  it('starts at "Home" unless told otherwise', async () => {
    await mountNavigator();
    expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
  });

  it('starts at the route it is given', async () => {
    await mountNavigator('Welcome');
    expect(navigationRef.getRootState()?.routes.map(route => route.name)).toEqual(['Welcome']);
    expect(screen.getByTestId('screen-Welcome')).toBeOnTheScreen();
  });

  it.each(Object.values(RoutesEnum))(
    'registers "%s" with a screen that draws its own header and no navigator header',
    async name => {
      await mountNavigator('Welcome');

      // above the first card, which opens without a transition
      await act(async () =>
        navigationService.reset({ index: 1, routes: [{ name: 'Home' }, { name, params: { chatId: 1 } }] }),
      );

      expect(screen.getByTestId(`screen-${name}`)).toBeOnTheScreen();
      // the navigator's own header would print the name once more: a placeholder shows it once as its
      // title, a built screen not at all
      expect(screen.queryAllByText(name).length).toBeLessThanOrEqual(1);
      expect(navigationRef.getCurrentOptions()).toMatchObject({ headerShown: false, animation: 'fade' });
    },
  );

  // a first card's opening runs from rest to rest; on the web it would redraw the whole screen every frame
  it('shows the first screen at once and fades in every screen opened over it', async () => {
    await mountNavigator('Home');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ animation: 'none' });

    await act(async () => navigationService.navigate('Menu'));
    expect(navigationRef.getCurrentOptions()).toMatchObject({ animation: 'fade' });
  });

  it('keeps the swipe-back gesture off on "Home" only', async () => {
    await mountNavigator('Home');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });

    await act(async () => navigationService.navigate('Menu'));
    expect(navigationRef.getCurrentOptions()).not.toHaveProperty('gestureEnabled', false);
  });
});
