/*
 * Renders the footer with a preloaded store and a fixed safe area, then checks which controls
 * show, where presses go and how the bar and the plus button look. Each test goes through
 * renderFooter, which supplies the theme, list style and bottom inset and returns the mock
 * handlers for the press checks.
 */
import '@/i18n/i18n';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { initialCoreState } from '@/store/slices/coreSlice';
import { COLORS, COLORS_DARK } from '@/styles/palettes';
import type { StyleMode, ThemeName } from '@/types/theme';
import { renderWithProviders } from '@test/renderWithProviders';

import { HomeFooter, type HomeFooterProps } from './HomeFooter';

interface Setup {
  props?: Partial<HomeFooterProps>;
  theme?: ThemeName;
  styleMode?: StyleMode;
  bottomInset?: number;
}

/**
 * Every setting has a default, so a test names only what it varies; the outer default lets
 * renderFooter() run without an argument.
 */
async function renderFooter({
  props = {},
  theme = 'light',
  styleMode = 'rectangle',
  bottomInset = 0,
}: Setup = {}) {
  const handlers = {
    onPressPlusIcon: jest.fn(),
    onPressSelectAll: jest.fn(),
    onPressCancel: jest.fn(),
    onPressDelete: jest.fn(),
  };
  // The inset comes from the context that useSafeAreaInsets reads. The props are spread last, so a
  // test's own values win over the defaults and the mocks.
  await renderWithProviders(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: bottomInset }}>
      <HomeFooter isEditMode={false} isNewUser={false} {...handlers} {...props} />
    </SafeAreaInsetsContext.Provider>,
    { preloadedState: { core: { ...initialCoreState, theme, styleMode } } },
  );
  return handlers;
}

describe('HomeFooter', () => {
  it('outside edit mode shows only the plus button, which starts a new chat', async () => {
    const handlers = await renderFooter();
    expect(screen.queryByTestId('homeEditBar')).toBeNull();
    await fireEvent.press(screen.getByTestId('homePlusButton'));
    expect(handlers.onPressPlusIcon).toHaveBeenCalledTimes(1);
  });

  // The round look needs half the side of 52, hence 26; the size itself must stay the same in both
  // styles.
  it.each<[StyleMode, number]>([
    ['rectangle', 10],
    ['circle', 26],
  ])('rounds the plus button in style %s by %p', async (styleMode, borderRadius) => {
    await renderFooter({ styleMode });
    expect(screen.getByTestId('homePlusButton')).toHaveStyle({ borderRadius, width: 52, height: 52 });
  });

  // The style is flattened because the ring is a separate entry in the style array: without it
  // borderWidth is missing altogether, so the expected value is undefined and not 0.
  it.each([
    [true, 1.5],
    [false, undefined],
  ])('rings the plus button in accent only for a new user (%p)', async (isNewUser, borderWidth) => {
    await renderFooter({ props: { isNewUser } });
    const look = StyleSheet.flatten(screen.getByTestId('homePlusButton').props.style as ViewStyle);
    expect(look.borderWidth).toBe(borderWidth);
    if (isNewUser) expect(look.borderColor).toBe(COLORS.ACCENT);
  });

  it('in edit mode offers select all, cancel and delete in place of the plus button', async () => {
    const handlers = await renderFooter({ props: { isEditMode: true } });
    expect(screen.queryByTestId('homePlusButton')).toBeNull();
    expect(screen.getByText('Select all')).toHaveStyle({ fontSize: 17, color: COLORS.DARK });

    await fireEvent.press(screen.getByTestId('homeSelectAllButton'));
    await fireEvent.press(screen.getByTestId('homeCancelEditButton'));
    await fireEvent.press(screen.getByText('Delete'));
    expect(handlers.onPressSelectAll).toHaveBeenCalledTimes(1);
    expect(handlers.onPressCancel).toHaveBeenCalledTimes(1);
    expect(handlers.onPressDelete).toHaveBeenCalledTimes(1);
  });

  // The inset replaces the default space and is not added to it: 34 gives 34, not 49.
  it.each<[string, number, number]>([
    ['15 under its content without a bottom inset', 0, 15],
    ['the bottom inset when there is one', 34, 34],
  ])('leaves %s', async (_case, bottomInset, paddingBottom) => {
    await renderFooter({ bottomInset });
    expect(screen.getByTestId('homeFooter')).toHaveStyle({ paddingBottom, paddingTop: 10 });
  });

  // The light colour is written out to pin the 0.8 opacity, while dark must give the palette
  // colour unchanged.
  it.each<[ThemeName, string]>([
    ['dark', COLORS_DARK.BUTTON_COLOR],
    ['light', 'rgba(252, 252, 252, 0.8)'],
  ])('paints the bar under theme %s in %s', async (theme, backgroundColor) => {
    await renderFooter({ theme });
    expect(screen.getByTestId('homeFooter')).toHaveStyle({ backgroundColor });
  });
});
