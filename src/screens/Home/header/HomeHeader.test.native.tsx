/*
 * Renders the header with a chosen theme and checks its labels, the size it reports to the store,
 * the menu drawing and the turning style switch. renderHeader returns the mocks along with the
 * render result, so tests can read the store or render again with other props. The rotation tests
 * run on fake timers, which lets them look at the spring midway and at its end.
 */
import '@/i18n/i18n';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { ThemeName } from '@/types/theme';
import { setHomeNavbarMetricks } from '@/store/slices/appSlice';
import { initialCoreState } from '@/store/slices/coreSlice';
import { COLORS, COLORS_DARK, COLORS_TECH } from '@/styles/palettes';
import { renderWithProviders } from '@test/renderWithProviders';

import { HomeHeader, type HomeHeaderProps } from './HomeHeader';

const noop = () => undefined;

/**
 * The given props are spread last and so override the defaults; isShowEditButton is left out here,
 * which leaves the Edit button hidden unless a test asks for it.
 */
async function renderHeader(props: Partial<HomeHeaderProps> = {}, theme: ThemeName = 'light') {
  const onPressEdit = jest.fn();
  const onChangeStyle = jest.fn();
  const view = await renderWithProviders(
    <HomeHeader
      isEditMode={false}
      styleMode="rectangle"
      onPressEdit={onPressEdit}
      onChangeStyle={onChangeStyle}
      {...props}
    />,
    { preloadedState: { core: { ...initialCoreState, theme } } },
  );
  return { ...view, onPressEdit, onChangeStyle };
}

/**
 * Reads the animated angle as a number: parseFloat stops at the unit, so "180deg" gives 180.
 */
function rotation(): number {
  const { transform } = getAnimatedStyle(screen.getByTestId('changeStyleGroup')) as {
    transform: [{ rotate: string }];
  };
  return parseFloat(transform[0].rotate);
}

describe('HomeHeader', () => {
  it('shows the title and no Edit button without the flag', async () => {
    await renderHeader();
    expect(screen.getByText('Chats')).toBeOnTheScreen();
    expect(screen.queryByTestId('homeEditButton')).toBeNull();
  });

  // Technology changes the colour of Edit only; Done takes the accent under both themes, because
  // edit mode is decided before the theme.
  it.each<[string, boolean, ThemeName, string, string]>([
    ['Edit in light grey', false, 'light', 'Edit', COLORS.LIGHT_GRAY],
    ['Edit in MESSAGE_NOT_MY under technology', false, 'technology', 'Edit', COLORS_TECH.MESSAGE_NOT_MY],
    ['Done in bold accent', true, 'light', 'Done', COLORS.ACCENT],
    ['Done in bold accent under technology too', true, 'technology', 'Done', COLORS_TECH.ACCENT],
  ])('shows %s', async (_case, isEditMode, theme, label, color) => {
    const { onPressEdit } = await renderHeader({ isShowEditButton: true, isEditMode }, theme);
    const text = screen.getByText(label);
    expect(text).toHaveStyle({ color });
    if (isEditMode) expect(text).toHaveStyle({ fontFamily: 'SFUIDisplay-Bold' });

    await fireEvent.press(screen.getByTestId('homeEditButton'));
    expect(onPressEdit).toHaveBeenCalledTimes(1);
  });

  it('reports the size of its row after every layout and not before', async () => {
    const { store } = await renderHeader();
    expect(store.getState().app.homeHeaderMetricks).toEqual({ width: 0, height: 0 });

    const layout = (width: number, height: number) =>
      fireEvent(screen.getByTestId('homeHeaderRow'), 'layout', {
        nativeEvent: { layout: { width, height } },
      });
    await layout(411, 54);
    expect(store.getState().app.homeHeaderMetricks).toEqual({ width: 411, height: 54 });
    // unchanged numbers are reported all the same
    await act(async () => {
      // Overwriting the stored size is what makes the repeat visible: if the header skipped an
      // unchanged 411 by 54, the store would still hold 1 by 1 at the end.
      store.dispatch(setHomeNavbarMetricks({ width: 1, height: 1 }));
    });
    await layout(411, 54);
    expect(store.getState().app.homeHeaderMetricks).toEqual({ width: 411, height: 54 });
  });

  // Blue stands for the themes outside the dark list, which fall back to the light drawing.
  it.each<[ThemeName, string]>([
    ['dark', 'menuDarkDrawing'],
    ['technology', 'menuDarkDrawing'],
    ['light', 'menuLightDrawing'],
    ['blue', 'menuLightDrawing'],
  ])('draws the menu sign for theme %s as %s', async (theme, drawing) => {
    await renderHeader({}, theme);
    expect(screen.getByTestId(drawing)).toBeOnTheScreen();
  });
});

describe('ChangeStyleButton in the header', () => {
  // Set before each render, so that the animation's clock moves only when a test advances it; real
  // timers come back afterwards for other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at its angle without turning, then springs half a turn to "circle" and fills the circle', async () => {
    const { onChangeStyle, rerender } = await renderHeader({ styleMode: 'rectangle' });
    expect(rotation()).toBe(0);
    expect(screen.getByTestId('styleSquareMark')).toHaveStyle({ backgroundColor: COLORS.ACCENT });

    await rerender(
      <HomeHeader isEditMode={false} styleMode="circle" onPressEdit={noop} onChangeStyle={onChangeStyle} />,
    );
    expect(screen.getByTestId('styleCircleMark')).toHaveStyle({ backgroundColor: COLORS.ACCENT });
    expect(screen.getByTestId('styleSquareMark')).toHaveStyle({
      backgroundColor: 'transparent',
      borderColor: COLORS.DARK,
    });
    // After 50 ms the spring must be strictly between its ends, which tells a real animation from
    // a jump to 180.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    const turning = rotation();
    expect(turning).toBeGreaterThan(0);
    expect(turning).toBeLessThan(180);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    // Precision 0 accepts a difference below 0.5, since a spring may settle close to its target.
    expect(rotation()).toBeCloseTo(180, 0);

    await fireEvent.press(screen.getByTestId('changeStyleButton'));
    expect(onChangeStyle).toHaveBeenCalledTimes(1);
  });

  // No time is advanced here: the angle has to be exactly 180 from the first render.
  it('starts turned in "circle" and draws the hollow mark in the theme colour', async () => {
    await renderHeader({ styleMode: 'circle' }, 'dark');
    expect(rotation()).toBe(180);
    expect(screen.getByTestId('styleSquareMark')).toHaveStyle({ borderColor: COLORS_DARK.DARK });
  });
});
