/*
 * Renders MainButton inside a navigation theme and checks the label, the face colour, the spinner
 * and whether presses get through. Several cases depend on the order of the component's style
 * arrays, where a later entry overrides an earlier one.
 */
import { ThemeProvider } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import { COLORS } from '@/styles/styleIndex';
import { renderWithProviders } from '@test/renderWithProviders';

import { MainButton } from './MainButton';

/**
 * Hands back the render result so that a test can rerender the same button under another theme.
 */
async function renderInTheme(ui: ReactElement, theme = 'light') {
  return renderWithProviders(
    <ThemeProvider value={toContainerTheme(navigationThemeFor(theme))}>{ui}</ThemeProvider>,
  );
}

/**
 * The label's style is a nested array, so it is flattened to get the colour that wins.
 */
function labelColor(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('MainButton', () => {
  // In the disabled row the grey entry stands after textStyle in the label's style list, so
  // #A9A9A9 beats the accent colour, and the expected number of presses is 0.
  it.each([
    ['enabled: the label takes textStyle', false, COLORS.ACCENT, 1],
    ['disabled: the label is grey whatever textStyle says, and presses do nothing', true, '#A9A9A9', 0],
  ])('%s', async (_case, disabled, color, presses) => {
    const onPress = jest.fn();
    await renderInTheme(
      <MainButton
        testID="main"
        text="Next"
        textStyle={{ color: COLORS.ACCENT }}
        disabled={disabled}
        onPress={onPress}
      />,
    );

    await fireEvent.press(screen.getByTestId('main'));

    expect(labelColor('Next')).toBe(color);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('draws a grey 13.5 label on the theme face, and recolours with the theme', async () => {
    const { rerender } = await renderInTheme(<MainButton testID="main" text="Next" />);

    expect(screen.getByText('Next')).toHaveStyle({
      fontSize: 13.5,
      color: '#A9A9A9',
      fontFamily: 'SFUIDisplay-Regular',
    });
    expect(screen.getByTestId('main')).toHaveStyle({
      backgroundColor: COLORS.BUTTON_COLOR,
      height: 26,
      minWidth: 90,
    });

    // Only the theme value changes here, so the new face colour shows that the themed style
    // follows the provider and is not fixed at first render.
    await rerender(
      <ThemeProvider value={toContainerTheme(navigationThemeFor('dark'))}>
        <MainButton testID="main" text="Next" />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('main')).toHaveStyle({ backgroundColor: '#2D2D2D' });
  });

  it("lets the caller's style replace the face colour", async () => {
    // The caller's style is last in the button's list, after the themed face, and so its colour
    // wins.
    await renderInTheme(<MainButton testID="main" text="Next" style={caller.face} />);

    expect(screen.getByTestId('main')).toHaveStyle({ backgroundColor: '#ABCDEF' });
  });

  it('keeps the theme face over the backgroundColor prop, which only stands in for a missing one', async () => {
    // The light palette has a BUTTON_COLOR, so the fallback style is null and #ABCDEF never enters
    // the list.
    await renderInTheme(<MainButton testID="main" text="Next" backgroundColor="#ABCDEF" />);

    expect(screen.getByTestId('main')).toHaveStyle({ backgroundColor: COLORS.BUTTON_COLOR });
  });

  // Loading only swaps the label for the spinner; `disabled` alone decides whether a press counts,
  // hence 1 and 0.
  it.each([
    ['still responds while loading', false, 1],
    ['does not respond while loading and disabled', true, 0],
  ])('shows the accent spinner instead of the label and %s', async (_case, disabled, presses) => {
    const onPress = jest.fn();
    await renderInTheme(
      <MainButton testID="main" text="Next" isLoading disabled={disabled} onPress={onPress} />,
      'technology',
    );

    await fireEvent.press(screen.getByTestId('main'));

    expect(screen.queryByText('Next')).toBeNull();
    // The spinner's test ID is the button's own with "Spinner" added, and its colour is the
    // technology palette's ACCENT.
    expect(screen.getByTestId('mainSpinner').props.color).toBe('#6AA2FF');
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

const caller = StyleSheet.create({
  face: { backgroundColor: '#ABCDEF' },
});
