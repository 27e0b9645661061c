import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';

import { initialCoreState, setTheme } from '@/store/slices/coreSlice';
import { makeStore } from '@/store/store';
import type { ThemeName } from '@/types/theme';

import { LOTTIE_WASM_URL } from '@/platform/lottie/dotLottieView.web';
import type { LottieAnimation } from '@/platform/lottie/types';
import { SplashScreen } from './SplashScreen';
import { splashAnimationDark, splashAnimationLight } from './splashAnimations';

// the real player needs a canvas and WebAssembly, which jsdom has not
jest.mock('@lottiefiles/dotlottie-react', () => ({
  DotLottieReact: jest.fn(() => null),
  setWasmUrl: jest.fn(),
}));

// jest cannot run the dynamic import that splits the player off the first bundle
jest.mock('@/platform/lottie/loadDotLottieView.web', () => ({
  loadDotLottieView: () => Promise.resolve(jest.requireActual('@/platform/lottie/dotLottieView.web')),
}));

const player = jest.mocked(DotLottieReact);

function renderSplash(theme: ThemeName) {
  const store = makeStore({ core: { ...initialCoreState, theme } });
  render(
    <Provider store={store}>
      <SplashScreen />
    </Provider>,
  );
  return store;
}

async function expectLook(background: string, wordmark: string, animation: LottieAnimation) {
  const splash = screen.getByTestId('splash-screen');
  expect(getComputedStyle(splash).backgroundColor).toBe(background);
  expect(splash.querySelector('path')?.getAttribute('fill')).toBe(wordmark);
  // the player loads after the splash has drawn
  await waitFor(() =>
    expect(player.mock.lastCall?.[0]).toMatchObject({ data: animation, autoplay: true, loop: true }),
  );
}

describe('SplashScreen on the web', () => {
  it('points the player at the renderer served with the app before it draws', async () => {
    renderSplash('light');
    await waitFor(() => expect(player).toHaveBeenCalled());

    expect(LOTTIE_WASM_URL).toBe('/lottie/dotlottie-player.wasm');
    expect(setWasmUrl).toHaveBeenCalledWith(LOTTIE_WASM_URL);
    expect(jest.mocked(setWasmUrl).mock.invocationCallOrder[0]).toBeLessThan(
      player.mock.invocationCallOrder[0] ?? -1,
    );
  });

  it.each<[ThemeName, string, string, LottieAnimation]>([
    ['dark', 'rgb(32, 32, 32)', '#FFF', splashAnimationDark],
    ['technology', 'rgb(255, 255, 255)', '#484848', splashAnimationLight],
    ['light', 'rgb(255, 255, 255)', '#484848', splashAnimationLight],
  ])(
    'under "%s" shows background %s, wordmark %s and its animation',
    async (theme, background, wordmark, animation) => {
      renderSplash(theme);
      await expectLook(background, wordmark, animation);
    },
  );

  it('turns dark at once when the start-up sets the dark theme', async () => {
    const store = renderSplash('light');

    act(() => {
      store.dispatch(setTheme('dark'));
    });

    await expectLook('rgb(32, 32, 32)', '#FFF', splashAnimationDark);
  });
});
