/*
 * Checks that a themed style hook rebuilds its sheet when the theme changes and reuses it when a
 * theme comes back. One screen draws two titles under the same provider, so sharing between
 * instances shows beside the light, dark, light sequence. The mocked factory counts the real
 * builds.
 */
import { render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '@react-navigation/native';
import { Text } from 'react-native';

import { makeThemedStyles } from './makeThemedStyles';
import { navigationThemeFor, toContainerTheme, type NavigationTheme } from './navigationThemes';

/**
 * The mock and the hook's sheet cache both live as long as this module, so a further test here
 * would start with light and dark already built.
 */
const factory = jest.fn((colors: NavigationTheme['colors']) => ({ title: { color: colors.DARK } }));
const useStyles = makeThemedStyles(factory);

function Title({ testID }: { testID: string }) {
  const styles = useStyles();
  return (
    <Text testID={testID} style={styles.title}>
      title
    </Text>
  );
}

function Screen({ themeName }: { themeName: string }) {
  return (
    <ThemeProvider value={toContainerTheme(navigationThemeFor(themeName))}>
      <Title testID="first" />
      <Title testID="second" />
    </ThemeProvider>
  );
}

describe('makeThemedStyles', () => {
  it('draws from the current theme and again when it changes, one sheet per theme', async () => {
    const { rerender } = await render(<Screen themeName="light" />);

    expect(screen.getByTestId('first')).toHaveStyle({ color: '#484848' });
    // Identity, not equality: two equal sheets built separately would fail here.
    expect(screen.getByTestId('second').props.style).toBe(screen.getByTestId('first').props.style);

    await rerender(<Screen themeName="dark" />);
    expect(screen.getByTestId('first')).toHaveStyle({ color: '#fff' });

    await rerender(<Screen themeName="light" />);
    expect(screen.getByTestId('first')).toHaveStyle({ color: '#484848' });
    // two instances, three draws, two themes: built once per theme
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
