import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import {
  navigationDarkStyles,
  navigationLightStyles,
  navigationThemeFor,
  type NavigationTheme,
} from '@/styles/navigationThemes';
import * as osFlags from '@/platform/deviceInfo/osFlags';
import { renderWithProviders } from '@test/renderWithProviders';

import { OfflineBanner } from './OfflineBanner';

// The test window is 750 points wide, so size is 1.995; without a status bar inset there is no notch
// either: H = -250 x 1.995 = -498.75, and at rest the banner's top edge is at the screen's top.
const PARKED = -498.75;
/**
 * The translation that cancels the banner's `top`: -498.75 + 498.75 = 0.
 */
const RESTING = 498.75;

/**
 * The listeners subscribed at this moment. The mock in `beforeEach` fills it and each unsubscribe
 * call removes its own entry, so its size reveals leaked subscriptions.
 */
const listeners = new Set<NetInfoChangeHandler>();

async function report(isConnected: boolean | null) {
  const state = { isConnected } as NetInfoState;
  await act(async () => {
    listeners.forEach(listener => listener(state));
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Returns null when the banner is not mounted, so it can also check absence; `offset` throws in
 * that case.
 */
function banner() {
  return screen.queryByTestId('offlineBanner');
}

/**
 * The vertical translation only. The position on screen is this plus the style's `top`.
 */
function offset(): number {
  const element = screen.getByTestId('offlineBanner');
  const { transform } = getAnimatedStyle(element) as { transform: [{ translateY: number }] };
  return transform[0].translateY;
}

/**
 * The frame is fixed because the expected measures depend on its 750-point width; `statusBar`
 * becomes the top inset.
 */
async function renderBanner(theme: NavigationTheme = navigationLightStyles, statusBar = 0) {
  const setBgColorOffline = jest.fn();
  const result = await renderWithProviders(
    <OfflineBanner theme={theme} setBgColorOffline={setBgColorOffline} />,
    {
      safeArea: {
        frame: { x: 0, y: 0, width: 750, height: 1334 },
        insets: { top: statusBar, bottom: 0, left: 0, right: 0 },
      },
    },
  );
  return { ...result, setBgColorOffline };
}

/** Offline, slid down and at rest. */
async function renderRestingBanner() {
  const rendered = await renderBanner();
  await report(false);
  // 1000 ms of waiting plus 900 ms of sliding.
  await advance(1000 + 900);
  expect(offset()).toBeCloseTo(RESTING);
  // Forgets the `true` call made on going offline, so tests that start here see only later calls.
  rendered.setBgColorOffline.mockClear();
  return rendered;
}

// Both the clock and the listener mock must be in place before a banner mounts, since it
// subscribes and starts its renewal timer then.
beforeEach(() => {
  jest.useFakeTimers();
  listeners.clear();
  jest.mocked(NetInfo.addEventListener).mockImplementation(listener => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('OfflineBanner timeline', () => {
  it('shows nothing and changes nothing while the device is online', async () => {
    const { setBgColorOffline } = await renderBanner();

    await report(true);
    await advance(5000);

    expect(banner()).toBeNull();
    expect(setBgColorOffline).not.toHaveBeenCalled();
  });

  it.each([
    ['offline', false],
    ['undetermined', null],
  ])(
    'on an %s report: out of sight and the status bar coloured at once, sliding down 1000 ms later',
    async (_case, isConnected) => {
      const { setBgColorOffline } = await renderBanner();

      await report(isConnected);

      expect(setBgColorOffline.mock.calls).toEqual([[true]]);
      expect(screen.getByText('NO INTERNET CONNECTION')).toBeOnTheScreen();
      // A translation of 0 still hides the banner, because its `top` lies a full 498.75 points
      // above the screen.
      expect(offset()).toBe(0);

      await advance(999);
      expect(offset()).toBe(0);

      await advance(1);
      // The slide begins here by jumping from 0 to the parked offset, then takes 900 ms to reach
      // rest.
      expect(offset()).toBeCloseTo(PARKED);

      await advance(450);
      expect(offset()).toBeGreaterThan(PARKED);
      expect(offset()).toBeLessThan(RESTING);

      await advance(450);
      expect(offset()).toBeCloseTo(RESTING);
    },
  );

  it('slides up when the connection returns and is removed 1000 ms after that', async () => {
    const { setBgColorOffline } = await renderRestingBanner();

    await report(true);
    await advance(900);
    // The slide up is finished but the banner is still mounted; the removal and the colour change
    // come together 100 ms later.
    expect(offset()).toBeCloseTo(PARKED);
    expect(banner()).not.toBeNull();
    expect(setBgColorOffline).not.toHaveBeenCalled();

    await advance(100);
    expect(banner()).toBeNull();
    expect(setBgColorOffline.mock.calls).toEqual([[false]]);
  });

  it('runs a whole second cycle after a reconnection, starting from the parked offset', async () => {
    const { setBgColorOffline } = await renderRestingBanner();
    await report(true);
    await advance(1000);

    await report(false);
    await advance(1000);
    // The offset is already parked when the second slide starts, as in the first cycle, and
    // nothing of the earlier run is left over.
    expect(offset()).toBeCloseTo(PARKED);
    await advance(900);
    expect(offset()).toBeCloseTo(RESTING);
    expect(setBgColorOffline.mock.calls).toEqual([[false], [true]]);
  });

  it('drops the pending slide-down when the connection returns within 1000 ms', async () => {
    const { setBgColorOffline } = await renderBanner();
    await report(false);
    await advance(400);

    await report(true);
    // 400 + 600 = 1000 ms after the offline report, the moment the cancelled slide-down would have
    // begun.
    await advance(600);
    // the slide-down was due now; it must not start over the banner that is leaving
    expect(offset()).toBeLessThanOrEqual(0);
    expect(offset()).toBeGreaterThan(PARKED);

    // Now 600 + 400 = 1000 ms have passed since the reconnection, so the removal is due.
    await advance(400);
    expect(banner()).toBeNull();
    expect(setBgColorOffline.mock.calls).toEqual([[true], [false]]);

    await advance(5000);
    expect(banner()).toBeNull();
  });

  it('keeps the banner when the device goes offline again before the removal', async () => {
    const { setBgColorOffline } = await renderRestingBanner();
    await report(true);
    await advance(500);

    await report(false);
    // 500 + 600 = 1100 ms after the reconnection, past the 1000 ms at which the banner would have
    // been removed. The single `true` call shows that the removal's `false` was cancelled with it.
    await advance(600);
    expect(banner()).not.toBeNull();
    expect(setBgColorOffline.mock.calls).toEqual([[true]]);

    // 600 + 400 completes the new 1000 ms wait, and 900 more complete the slide.
    await advance(400 + 900);
    expect(offset()).toBeCloseTo(RESTING);
  });

  it('ignores a report of the state it is already in, but replays the slide on an undetermined one', async () => {
    const { setBgColorOffline } = await renderRestingBanner();

    await report(false);
    await advance(2000);
    expect(setBgColorOffline).not.toHaveBeenCalled();
    expect(offset()).toBeCloseTo(RESTING);

    // Null counts as not connected but differs from the `false` before it, so it is handled as a
    // change and the whole sequence runs again.
    await report(null);
    expect(setBgColorOffline.mock.calls).toEqual([[true]]);
    await advance(1000);
    expect(offset()).toBeCloseTo(PARKED);
    await advance(900);
    expect(offset()).toBeCloseTo(RESTING);
  });
});

describe('OfflineBanner subscription', () => {
  it('renews the subscription on every show and hide and every 60 s, one listener at a time', async () => {
    await renderBanner();
    const subscriptions = () => jest.mocked(NetInfo.addEventListener).mock.calls.length;
    // Later counts are relative to this one, so the test does not depend on how many subscriptions
    // mounting takes.
    const atStart = subscriptions();

    await advance(59_999);
    expect(subscriptions()).toBe(atStart);
    await advance(1);
    expect(subscriptions()).toBe(atStart + 1);

    await report(false);
    expect(subscriptions()).toBe(atStart + 2);
    // The count of calls grew, but each renewal must remove the old listener; two at once would
    // handle every report twice.
    expect(listeners.size).toBe(1);
  });

  it('judges the state afresh after a renewal', async () => {
    const { setBgColorOffline } = await renderBanner();
    const firstListener = [...listeners][0];

    await advance(60_000);
    // The first listener was unsubscribed, so the report below can only reach its replacement.
    expect(listeners.has(firstListener as NetInfoChangeHandler)).toBe(false);
    await report(false);

    expect(setBgColorOffline).toHaveBeenCalledWith(true);
  });

  it('runs no pending step and listens no more once it is gone', async () => {
    const { setBgColorOffline, unmount } = await renderRestingBanner();
    // the removal, with its status bar change, is now waiting
    await report(true);
    // Taken after the report, because a subscription made by the report itself is not the subject
    // here.
    const subscriptions = jest.mocked(NetInfo.addEventListener).mock.calls.length;

    await unmount();
    // Long enough for the 1000 ms removal and for two 60 s renewals, had either timer survived the
    // unmount.
    await advance(120_000);

    expect(listeners.size).toBe(0);
    expect(jest.mocked(NetInfo.addEventListener).mock.calls).toHaveLength(subscriptions);
    expect(setBgColorOffline).not.toHaveBeenCalled();
  });
});

describe('OfflineBanner look', () => {
  // The last row blanks both tokens to reach the fallback colours, orange and white. The type
  // requires the tokens, hence its cast through `unknown`.
  it.each<[string, string, string, NavigationTheme]>([
    ['light', 'rgba(0, 191, 145, 0.31)', '#6F7673', navigationLightStyles],
    ['red', 'rgba(223, 66, 16, 0.52)', '#FFF', navigationThemeFor('red')],
    [
      'a theme without the banner tokens',
      'orange',
      'white',
      {
        ...navigationLightStyles,
        colors: {
          ...navigationLightStyles.colors,
          NETWORK_CHECK_CONTAINER: undefined,
          NETWORK_CHECK_TEXT: undefined,
        },
      } as unknown as NavigationTheme,
    ],
  ])('under %s: %s with %s text', async (_case, background, text, theme) => {
    await renderBanner(theme);
    await report(false);

    expect(screen.getByTestId('offlineBanner')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('NO INTERNET CONNECTION')).toHaveStyle({ color: text });
  });

  it('recolours at once when the theme changes while it is shown', async () => {
    const { rerender, setBgColorOffline } = await renderBanner();
    await report(false);

    // No new report is sent: the new theme alone must change the colours of a banner already on
    // screen.
    await rerender(<OfflineBanner theme={navigationDarkStyles} setBgColorOffline={setBgColorOffline} />);

    expect(screen.getByTestId('offlineBanner')).toHaveStyle({ backgroundColor: 'rgba(0, 191, 145, 0.67)' });
    expect(screen.getByText('NO INTERNET CONNECTION')).toHaveStyle({ color: '#FAFAFA' });
  });

  // The inset always adds to height and top padding: 115.76 + 24 = 139.76 and 15 + 24 = 39. Only
  // in the iPhone notch row does it also move H, -498.75 - 47 = -545.75, and lower the resting
  // edge to 47.
  it.each([
    // case, iPhone?, status bar, parked offset H, height, top padding, top edge at rest
    ['a device without a status bar inset', true, 0, -498.75, 115.76, 15, 0],
    ['an Android phone with a 24-point status bar', false, 24, -498.75, 139.76, 39, 0],
    ['an iPhone with a 47-point notch', true, 47, -545.75, 162.76, 62, 47],
  ])(
    'on %s: sits over the whole width at the measures worked out for this window',
    async (_case, isIPhone, statusBar, parked, height, paddingTop, restingTopEdge) => {
      // The platform flag is replaced before rendering, so the banner works out its measures for
      // the row's device.
      jest.replaceProperty(osFlags, 'isIOs', isIPhone);
      await renderBanner(navigationLightStyles, statusBar);
      await report(false);

      const style = StyleSheet.flatten(screen.getByTestId('offlineBanner').props.style);
      expect(style).toMatchObject({ position: 'absolute', left: 0, right: 0, top: parked, paddingTop });
      expect(style.height).toBeCloseTo(height, 6);
      // With size at 1.995, the padding is 16 x 1.995 = 31.92 and the corner radius 10 x 1.995 =
      // 19.95.
      expect(style.paddingLeft).toBeCloseTo(31.92, 6);
      expect(style.borderBottomLeftRadius).toBeCloseTo(19.95, 6);
      expect(style.borderBottomRightRadius).toBeCloseTo(19.95, 6);
      // the slide starts from twice H and ends with the top edge at the screen's top, or below the notch
      await advance(1000);
      expect(offset() + parked).toBeCloseTo(2 * parked, 6);
      await advance(900);
      expect(offset() + parked).toBeCloseTo(restingTopEdge, 6);
      // Puts the real `isIOs` value back before the next row sets its own.
      jest.restoreAllMocks();
    },
  );
});
