/*
 * Tests NestedHeader inside a real stack navigator, because its default back action goes through
 * the app's navigation service and needs a live container. Every test renders through
 * `renderOnStack`, then looks at the drawn header or at the route names held by `navigationRef`.
 * The later tests check the side slots, the two looks and the width shares.
 */
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { navigationRef } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/routeParams';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import { size } from '@/styles/styleIndex';
import { renderWithProviders } from '@test/renderWithProviders';

import { NestedHeader, type NestedHeaderProps } from './NestedHeader';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Index 1 puts "Menu" on top with "Home" beneath it, so there is a screen to go back to from the
 * first render.
 */
const HOME_THEN_MENU: PartialState<NavigationState> = {
  index: 1,
  routes: [{ name: 'Home' }, { name: 'Menu' }],
};

/** A real stack with the header on its top screen, "Menu" over "Home". */
async function renderOnStack(headerProps: NestedHeaderProps, theme = 'light') {
  // The title comes before the spread, so a test can override it, as the one with an empty title
  // does.
  const MenuScreen = () => <NestedHeader title="Menu" {...headerProps} />;
  const HomeScreen = () => <Text>home screen</Text>;
  return renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      theme={toContainerTheme(navigationThemeFor(theme))}
      initialState={HOME_THEN_MENU}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Menu" component={MenuScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Route names from the bottom of the stack to the top; an empty list while the container has no
 * state yet.
 */
function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map(route => route.name) ?? [];
}

/**
 * The header's style is an array that may hold null, so it is merged into one object before single
 * values are read.
 */
const flat = (element: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(element.props.style);

describe('NestedHeader', () => {
  it('goes back one screen from the back button when given no action of its own', async () => {
    await renderOnStack({});

    await fireEvent.press(screen.getByTestId('backButton'));

    expect(stackNames()).toEqual(['Home']);
    // The navigation state drops "Menu" at once, but the screen itself may stay mounted until the
    // transition ends, hence the wait.
    await waitFor(() => expect(screen.queryByText('Menu')).toBeNull());
  });

  it('runs onPressBack instead of going back', async () => {
    const onPressBack = jest.fn();
    await renderOnStack({ onPressBack });

    await fireEvent.press(screen.getByTestId('backButton'));

    expect(onPressBack).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Home', 'Menu']);
  });

  it('puts LeftButton and RightButton in the side slots, with no back button', async () => {
    await renderOnStack({ LeftButton: <Text>left</Text>, RightButton: <Text>right</Text> });

    expect(screen.queryByTestId('backButton')).toBeNull();
    expect(screen.getByText('left')).toBeOnTheScreen();
    expect(screen.getByText('right')).toBeOnTheScreen();
  });

  // The transparent row expects `undefined` for both surface values: the themed style must be left
  // out altogether, not overridden with a clear colour. The paddings belong to the row itself and
  // stay the same in both cases.
  it.each([
    ['opaque', false, 22 * size, { backgroundColor: '#F8F3F3', shadowOpacity: 0.04 }],
    ['transparent', true, 17 * size, { backgroundColor: undefined, shadowOpacity: undefined }],
  ])(
    '%s: a title of the right size in DARK Bold, and the right surface',
    async (_case, isTransparent, fontSize, surface) => {
      await renderOnStack({ isTransparent }, 'red');

      expect(screen.getByText('Menu')).toHaveStyle({
        fontSize,
        color: '#484848',
        fontFamily: 'SFUIDisplay-Bold',
        textAlign: 'center',
      });
      const { backgroundColor, shadowOpacity, paddingVertical, paddingHorizontal } = flat(
        screen.getByTestId('nestedHeader'),
      );
      expect({ backgroundColor, shadowOpacity }).toEqual(surface);
      expect({ paddingVertical, paddingHorizontal }).toEqual({ paddingVertical: 20, paddingHorizontal: 16 });
    },
  );

  it('keeps the 1 : 2 : 1 shares with a right button and no title', async () => {
    await renderOnStack({ title: '', RightButton: <Text>right</Text> });

    // The header's three direct children in drawing order. Children can also be plain strings,
    // which have no style, so `flexOf` checks the type first. An empty title must still take its
    // double share, or the right button would shift.
    const [left, title, right] = screen.getByTestId('nestedHeader').children;
    const flexOf = (slot: typeof left) => (typeof slot === 'object' ? flat(slot).flex : undefined);
    expect([flexOf(left), flexOf(title), flexOf(right)]).toEqual([1, 2, 1]);
  });
});
