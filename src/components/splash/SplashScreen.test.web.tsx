/*
 * Runs the splash with the browser's player, which loads asynchronously and draws real SVG into
 * the page. The tests therefore wait for the drawing before they inspect it, then compare the
 * background, the wordmark and the animation's backdrop with the theme. They also cover a theme
 * change while the splash shows and the removal of the drawing on unmount.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';

import { initialCoreState, setTheme } from '@/store/slices/coreSlice';
import { makeStore } from '@/store/store';
import type { ThemeName } from '@/types/theme';

import { SplashScreen } from './SplashScreen';

// jest cannot run the dynamic import that splits the player off the first bundle
jest.mock('@/platform/lottie/loadLottieView.web', () => ({
  // The module is loaded synchronously but still handed over in a promise, so the player arrives
  // after the first render, as a separate chunk would.
  loadLottieView: () => Promise.resolve(jest.requireActual('@/platform/lottie/lottieView.web')),
}));

// jsdom has no 2D canvas; the player paints one blank pixel on it as a stand-in for images still loading
beforeAll(() => {
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockImplementation(() => ({ fillRect: () => undefined }) as unknown as CanvasRenderingContext2D);
});

function renderSplash(theme: ThemeName) {
  const store = makeStore({ core: { ...initialCoreState, theme } });
  const view = render(
    <Provider store={store}>
      <SplashScreen />
    </Provider>,
  );
  // The store is returned so that a test can change the theme after mounting, and unmount so that
  // it can end the splash itself.
  return { store, unmount: view.unmount };
}

/** The drawing the player made in the animation's box, once its chunk has loaded. */
async function drawnAnimation(): Promise<SVGSVGElement> {
  const box = screen.getByTestId('splash-animation');
  // waitFor repeats the callback until it stops throwing, so the error means "not yet" and
  // surfaces only on a timeout.
  return waitFor(() => {
    const svg = box.querySelector('svg');
    if (!svg) throw new Error('the player has drawn nothing yet');
    return svg;
  });
}

// the solid behind the mascot, as the player paints it
function backdropOf(svg: SVGSVGElement): string | null | undefined {
  return svg.querySelector('rect[fill]')?.getAttribute('fill');
}

/**
 * The three colours are read in different forms. The computed background comes back as rgb(), so
 * #202020 reads as rgb(32, 32, 32), hex 20 being 32, while the two fill attributes keep the text
 * they were given.
 */
async function expectLook(background: string, wordmark: string, backdrop: string) {
  const splash = screen.getByTestId('splash-screen');
  expect(getComputedStyle(splash).backgroundColor).toBe(background);
  // The logo stands before the animation in the tree, so the first path is the wordmark even once
  // the player has drawn.
  expect(splash.querySelector('path')?.getAttribute('fill')).toBe(wordmark);
  const svg = await drawnAnimation();
  // The svg element can exist before its backdrop has the expected colour, so the colour is polled
  // as well.
  await waitFor(() => expect(backdropOf(svg)).toBe(backdrop));
}

describe('SplashScreen on the web', () => {
  it('draws the whole frame as SVG, the three mascot images fitted into its box', async () => {
    renderSplash('light');
    const svg = await drawnAnimation();

    expect(svg.getAttribute('viewBox')).toBe('0 0 1080 775');
    // "meet" scales by the smaller ratio, so nothing is cropped: in a box of 375 by 300 the factor
    // is 375/1080, about 0.35, and the frame is about 269 high, centred.
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
    // The set counts an image once however many elements use it.
    const images = new Set(Array.from(svg.querySelectorAll('image'), image => image.getAttribute('href')));
    expect(images.size).toBe(3);
    for (const href of images) expect(href).toMatch(/^data:image\/png;base64,/);
  });

  it.each<[ThemeName, string, string, string]>([
    ['dark', 'rgb(32, 32, 32)', '#FFF', '#202020'],
    ['technology', 'rgb(255, 255, 255)', '#484848', '#ffffff'],
    ['light', 'rgb(255, 255, 255)', '#484848', '#ffffff'],
  ])(
    'under "%s" shows background %s, wordmark %s and the animation on %s',
    async (theme, background, wordmark, backdrop) => {
      renderSplash(theme);
      await expectLook(background, wordmark, backdrop);
    },
  );

  it('turns dark at once when the start-up sets the dark theme, leaving one drawing', async () => {
    const { store } = renderSplash('light');
    await expectLook('rgb(255, 255, 255)', '#484848', '#ffffff');

    act(() => {
      store.dispatch(setTheme('dark'));
    });

    await expectLook('rgb(32, 32, 32)', '#FFF', '#202020');
    // A new theme means a new animation source, and the drawing for the old one must not stay
    // beside it.
    expect(screen.getByTestId('splash-animation').querySelectorAll('svg')).toHaveLength(1);
  });

  it('takes its drawing away with it', async () => {
    const { unmount } = renderSplash('light');
    // The element is held from before the unmount, since afterwards it could no longer be found
    // through the screen.
    const svg = await drawnAnimation();

    unmount();

    expect(svg.isConnected).toBe(false);
  });
});
