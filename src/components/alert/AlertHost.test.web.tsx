/*
 * Checks that an alert raised through `alerts.show` is drawn by a mounted AlertHost, that a press
 * closes it, and that a second alert waits for the first. The host reads a queue held outside
 * React, which unmounting does not empty, so each test presses its alerts away before it ends.
 */
import { ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { alerts } from '@/platform/alert';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';

import { AlertHost } from './AlertHost';

function renderHost() {
  return render(
    <ThemeProvider value={toContainerTheme(navigationThemeFor('light'))}>
      <AlertHost />
    </ThemeProvider>,
  );
}

describe('the alert adapter on the web', () => {
  it('draws the alert in the app with an OK button when given none, and closes it on a press', () => {
    renderHost();

    // The queue changes outside any React event, so `act` is needed to have the host redrawn
    // before the queries run.
    act(() => alerts.show('Error', 'Could not send the message'));

    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Could not send the message')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    expect(screen.queryByText('Error')).toBeNull();
  });

  it("closes on any button, then runs that button's action, and shows queued alerts one after another", () => {
    const onSettings = jest.fn();
    const onCancel = jest.fn();
    renderHost();

    act(() => {
      alerts.show('Microphone', 'Allow it in the settings', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Settings', onPress: onSettings },
      ]);
      alerts.show('Second');
    });
    // Both alerts were queued in one go, yet the later one must stay hidden until the first is
    // dismissed.
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.click(screen.getByText('Settings'));

    expect(onSettings).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Microphone')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    fireEvent.click(screen.getByText('OK'));
    expect(screen.queryByText('Second')).toBeNull();
  });
});
