/*
 * Renders the splash with a real store and reads its look back from three places: the screen's
 * style, the wordmark's fill and the JSON handed to the animation player. The expected colours are
 * the same for all themes but the dark one. A theme change while the splash shows has to reach all
 * three places.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, processColor } from 'react-native';

import { initialCoreState, setTheme } from '@/store/slices/coreSlice';
import type { ThemeName } from '@/types/theme';
import { renderWithProviders } from '@test/renderWithProviders';

import { LogoComponent } from './LogoComponent';
import { SplashScreen } from './SplashScreen';

interface PlayedLayer {
  ty: number;
  sc?: string;
}

/** The backdrop colour of the animation handed to the player. */
function playedAnimationBackground(): string | undefined {
  // The player receives the animation as a JSON string, so it must be parsed before its colours
  // can be read.
  const { sourceJson } = screen.getByTestId('splash-animation').props as { sourceJson: string };
  const animation = JSON.parse(sourceJson) as { assets: { id: string; layers?: PlayedLayer[] }[] };
  // A missing asset or layer yields undefined here, so the colour comparison fails with a readable
  // message.
  const square = animation.assets.find(asset => asset.id === 'comp_0');
  return square?.layers?.find(layer => layer.ty === 1)?.sc;
}

/**
 * The SVG library passes the fill on as a processed colour inside a payload, not as the string
 * given. Expected values therefore go through processColor before they are compared.
 */
function wordmarkFill(): unknown {
  return (screen.getByTestId('logo-wordmark').props as { fill: { payload: unknown } }).fill.payload;
}

/**
 * Only the theme differs from the initial core state, so each case depends on nothing else in the
 * slice.
 */
async function renderSplash(theme: ThemeName) {
  return renderWithProviders(<SplashScreen />, { preloadedState: { core: { ...initialCoreState, theme } } });
}

describe('SplashScreen', () => {
  // White is written "#fff" for the view and "#ffffff" for the animation. The backdrop is compared
  // as plain text, so the two spellings are not interchangeable there.
  it.each<[ThemeName, string, string, string]>([
    ['dark', '#202020', '#FFF', '#202020'],
    ['light', '#fff', '#484848', '#ffffff'],
    ['lightEase', '#fff', '#484848', '#ffffff'],
    ['technology', '#fff', '#484848', '#ffffff'],
    ['blue', '#fff', '#484848', '#ffffff'],
    ['red', '#fff', '#484848', '#ffffff'],
    ['green', '#fff', '#484848', '#ffffff'],
  ])(
    'under "%s" draws background %s, wordmark %s and the animation on %s',
    async (theme, background, fill, backdrop) => {
      await renderSplash(theme);

      expect(screen.getByTestId('splash-screen')).toHaveStyle({ backgroundColor: background });
      expect(wordmarkFill()).toBe(processColor(fill));
      expect(playedAnimationBackground()).toBe(backdrop);
    },
  );

  it('changes look at once when the theme changes while it shows', async () => {
    const { store } = await renderSplash('light');

    // The dispatch re-renders the mounted splash, and act lets that finish before the expectations
    // read it.
    await act(async () => {
      store.dispatch(setTheme('dark'));
    });

    expect(screen.getByTestId('splash-screen')).toHaveStyle({ backgroundColor: '#202020' });
    expect(wordmarkFill()).toBe(processColor('#FFF'));
    expect(playedAnimationBackground()).toBe('#202020');
  });

  it('plays the animation at once and loops it, window-wide and 300 points high', async () => {
    await renderSplash('light');

    const player = screen.getByTestId('splash-animation');
    expect(player.props).toMatchObject({ autoPlay: true, loop: true });
    expect(player).toHaveStyle({ width: Dimensions.get('window').width, height: 300 });
    // The pattern matches any single character, so this proves the splash shows no text at all.
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('LogoComponent', () => {
  it('draws the wordmark in "#484848" when no fill is given', async () => {
    await renderWithProviders(<LogoComponent width={158} height={42} />);
    expect(wordmarkFill()).toBe(processColor('#484848'));
    expect(screen.getByTestId('logo').props).toMatchObject({ width: 158, height: 42 });
  });
});
