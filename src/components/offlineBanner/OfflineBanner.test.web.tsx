/*
 * Takes the banner through one loss and return of the connection on fake timers. A set of
 * listeners stands in for the network library's subscription, so the banner hears a report only
 * when the test sends one, and each timer advance then completes one leg of its timeline.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react';

import { navigationThemeFor } from '@/styles/navigationThemes';

import { OfflineBanner } from './OfflineBanner';

const listeners = new Set<NetInfoChangeHandler>();

function report(isConnected: boolean) {
  act(() => listeners.forEach(listener => listener({ isConnected } as NetInfoState)));
}

beforeEach(() => {
  jest.useFakeTimers();
  listeners.clear();
  jest.mocked(NetInfo.addEventListener).mockImplementation(listener => {
    listeners.add(listener);
    // Showing or hiding the banner renews its subscription, so the old listener must leave the
    // set.
    return () => listeners.delete(listener);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('OfflineBanner in the browser', () => {
  it('comes in while offline and goes once the connection is back', () => {
    const setBgColorOffline = jest.fn();
    render(<OfflineBanner theme={navigationThemeFor('dark')} setBgColorOffline={setBgColorOffline} />);

    report(false);
    // The 1000 ms wait before the slide plus the 900 ms slide itself.
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByText('NO INTERNET CONNECTION')).toBeTruthy();
    expect(screen.getByTestId('offlineBanner').style.backgroundColor).toBe('rgba(0, 191, 145, 0.67)');

    report(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('NO INTERNET CONNECTION')).toBeNull();
    expect(setBgColorOffline.mock.calls).toEqual([[true], [false]]);
  });
});
