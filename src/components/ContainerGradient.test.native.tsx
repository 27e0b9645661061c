/*
 * Renders ContainerGradient under a chosen theme and checks what the drawn gradient receives: its
 * colours, its two end points and its style. The component reads the theme name from the store and
 * the palette from the navigation theme, so renderGradient sets both before it returns the element
 * found by test ID. A test can pass its own navigation theme to make the two disagree.
 */
import { ThemeProvider } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { processColor, StyleSheet, Text } from 'react-native';

import { initialCoreState } from '@/store/slices/coreSlice';
import {
  navigationThemeFor,
  navigationTechnologyStyles,
  toContainerTheme,
  type NavigationTheme,
} from '@/styles/navigationThemes';
import type { ThemeName } from '@/types/theme';
import { renderWithProviders } from '@test/renderWithProviders';

import { ContainerGradient, type ContainerGradientProps } from './ContainerGradient';

async function renderGradient(
  theme: ThemeName,
  props: ContainerGradientProps = {},
  navigationTheme: NavigationTheme = navigationThemeFor(theme),
) {
  await renderWithProviders(
    <ThemeProvider value={toContainerTheme(navigationTheme)}>
      <ContainerGradient {...props} />
    </ThemeProvider>,
    { preloadedState: { core: { ...initialCoreState, theme } } },
  );
  return screen.getByTestId('containerGradient');
}

/**
 * The rendered view holds colours already converted by processColor, so the expected hex strings
 * must go through the same conversion to compare equal.
 */
const drawn = (...colors: string[]) => colors.map(color => processColor(color));

describe('ContainerGradient', () => {
  // Only "technology" has two different stops; every other row repeats its flat LIGHT_BACKGROUND,
  // which still gives the gradient a two-colour list.
  it.each<[ThemeName, string[]]>([
    ['technology', ['#202648', '#434E86']],
    ['dark', ['#202020', '#202020']],
    ['light', ['#FAFAFA', '#FAFAFA']],
    ['green', ['#FAFAFA', '#FAFAFA']],
    ['red', ['#F5F1F1', '#F5F1F1']],
  ])('under %s fills with %j', async (theme, colors) => {
    const gradient = await renderGradient(theme);

    expect(gradient.props.colors).toEqual(drawn(...colors));
  });

  it('falls back to the flat fill when the technology palette has no usable gradient list', async () => {
    // Taking the key out leaves isGradient with undefined while the store still says "technology",
    // so it is the list check, not the theme name, that leads to LIGHT_BACKGROUND twice.
    const { GRADIENT_LIGHT_BACKGROUND: _missing, ...colors } = navigationTechnologyStyles.colors;
    const gradient = await renderGradient('technology', {}, { ...navigationTechnologyStyles, colors });

    expect(gradient.props.colors).toEqual(drawn('#202648', '#202648'));
  });

  // Points go in as { x, y } objects and are read back as [x, y] pairs; each end has its own
  // default, so giving one leaves the other unchanged.
  it.each<[string, ContainerGradientProps, number[], number[]]>([
    ['runs from (-0.5, 0.1) to (0.8, 0) by default', {}, [-0.5, 0.1], [0.8, 0]],
    ["a caller's start replaces only the start", { start: { x: 0, y: 0 } }, [0, 0], [0.8, 0]],
    ["a caller's end replaces only the end", { end: { x: 1, y: 1 } }, [-0.5, 0.1], [1, 1]],
  ])('%s', async (_case, props, startPoint, endPoint) => {
    const gradient = await renderGradient('technology', props);

    expect(gradient.props).toMatchObject({ startPoint, endPoint });
  });

  it('grows to fill its parent under the caller style and draws the children on top', async () => {
    await renderWithProviders(
      <ThemeProvider value={toContainerTheme(navigationThemeFor('light'))}>
        <ContainerGradient style={caller.padding}>
          <Text>inside</Text>
        </ContainerGradient>
      </ThemeProvider>,
    );

    expect(screen.getByTestId('containerGradient')).toHaveStyle({ flex: 1, paddingTop: 8 });
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });
});

const caller = StyleSheet.create({
  padding: { paddingTop: 8 },
});
