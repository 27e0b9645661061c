/*
 * Tests the entry animation of HeaderAnimation by stepping fake timers and reading the animated
 * style at chosen moments. Fake timers must be on before the header is rendered, or the slide
 * would run on real time and `advance` would not move it. The last test checks that the remaining
 * props reach the nested header.
 */
import { ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import { renderWithProviders } from '@test/renderWithProviders';

import { HeaderAnimation, type HeaderAnimationProps } from './HeaderAnimation';

/**
 * The spread comes last, so a test's own `onPressBack` replaces the empty default.
 */
async function renderHeader(props: HeaderAnimationProps) {
  return renderWithProviders(
    <ThemeProvider value={toContainerTheme(navigationThemeFor('light'))}>
      <HeaderAnimation title="Faq" onPressBack={() => undefined} {...props} />
    </ThemeProvider>,
  );
}

function headerLook() {
  const { opacity, transform } = getAnimatedStyle(screen.getByTestId('headerAnimation')) as {
    opacity: number;
    transform: [{ translateY: number }];
  };
  return { opacity, offset: transform[0].translateY };
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HeaderAnimation', () => {
  it('slides down from 100 points above while fading in, and rests after 300 ms', async () => {
    await renderHeader({});

    expect(headerLook()).toEqual({ opacity: 0, offset: -100 });

    // Half of the 300 ms. Only the bounds are checked, because the exact offset here depends on
    // the easing curve.
    await advance(150);
    const halfway = headerLook();
    expect(halfway.offset).toBeGreaterThan(-100);
    expect(halfway.offset).toBeLessThan(0);

    // 150 + 200 = 350 ms, safely past the end of the slide.
    await advance(200);
    expect(headerLook()).toEqual({ opacity: 1, offset: 0 });
  });

  it('shows the header in place and fully opaque at once when isHeaderAnim is false', async () => {
    await renderHeader({ isHeaderAnim: false });

    expect(headerLook()).toEqual({ opacity: 1, offset: 0 });
    expect(screen.getByText('Faq')).toBeOnTheScreen();
  });

  it('hands its header props to the header', async () => {
    const onPressBack = jest.fn();
    await renderHeader({ onPressBack, isTransparent: true });

    await fireEvent.press(screen.getByTestId('backButton'));

    expect(onPressBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('nestedHeader')).not.toHaveStyle({ backgroundColor: '#FCFCFC' });
  });
});
