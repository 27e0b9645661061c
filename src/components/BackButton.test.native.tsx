/*
 * Renders `BackButton` inside a navigation theme and checks its press, its themed face, its touch
 * area and which style wins.
 */
import { ThemeProvider } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import { renderWithProviders } from '@test/renderWithProviders';

import { BackButton, type BackButtonProps } from './BackButton';

/**
 * The theme goes in through the navigation provider, where the button's colours are read; a test
 * that names none gets light.
 */
async function renderButton(props: BackButtonProps, theme = 'light') {
  return renderWithProviders(
    <ThemeProvider value={toContainerTheme(navigationThemeFor(theme))}>
      <BackButton {...props} />
    </ThemeProvider>,
  );
}

describe('BackButton', () => {
  it('is a round button on the theme surface that reaches 20 beyond its edges', async () => {
    const onPress = jest.fn();
    await renderButton({ onPress }, 'dark');

    await fireEvent.press(screen.getByTestId('backButton'));

    expect(onPress).toHaveBeenCalledTimes(1);
    // The dark theme is used so that a face fixed to the light palette would fail here.
    expect(screen.getByTestId('backButton')).toHaveStyle({ backgroundColor: '#2D2D2D', borderRadius: 100 });
    expect(screen.getByTestId('backButton').props.hitSlop).toEqual({
      top: 20,
      left: 20,
      bottom: 20,
      right: 20,
    });
  });

  it("lays the caller's style over its own", async () => {
    await renderButton({ style: { backgroundColor: '#123456' } });

    // Styles merge key by key: the caller's colour replaces the themed one, while the radius it
    // did not give stays at 100.
    expect(screen.getByTestId('backButton')).toHaveStyle({ backgroundColor: '#123456', borderRadius: 100 });
  });
});
