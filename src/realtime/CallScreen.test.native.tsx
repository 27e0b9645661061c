/*
 * Checks the call overlay by rendering CallScreen under a hand-made socket context, so no server
 * or real call takes part. Each test picks a call type and replaces only the context fields it
 * cares about, then looks at what is drawn and which callbacks a press reaches. The later tests
 * call the look and background functions directly with theme objects, and render only where the
 * toggles' shadow rings matter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SocketContext, type SocketContextValue } from '@/realtime/SocketContext';
import { COLORS_TECH } from '@/styles/palettes';
import {
  navigationDarkStyles,
  navigationGreenStyles,
  navigationLightStyles,
  navigationTechnologyStyles,
} from '@/styles/navigationThemes';
import { idleSocket } from '@test/idleSocket';
import { renderWithProviders } from '@test/renderWithProviders';

import { callBackgroundColors } from './callScreen/CallBackground';
import { toggleLook } from './callScreen/CallToggle';
import { formatDuration } from './callScreen/Timer';
import { CallScreen } from './CallScreen';

/**
 * The overrides are spread last, so a test can replace the default name too, as the outgoing call
 * does.
 */
const valueOf = (overrides: Partial<SocketContextValue>) => idleSocket({ chatName: 'Alice', ...overrides });

/**
 * Sets the context value directly in place of SocketProvider, which lets a test change the call by
 * rendering again with another value.
 */
function Overlay({ value }: { value: SocketContextValue }) {
  return (
    <SocketContext.Provider value={value}>
      <CallScreen />
    </SocketContext.Provider>
  );
}

const mount = (overrides: Partial<SocketContextValue>) =>
  renderWithProviders(<Overlay value={valueOf(overrides)} />);

describe('CallScreen', () => {
  it('draws nothing without a call', async () => {
    await mount({ callTypeState: '' });
    // CallScreen returns null for a call type without a view, and toJSON is null only if the
    // surrounding providers add no element of their own.
    expect(screen.toJSON()).toBeNull();
  });

  it('shows an incoming call with its name, and accepts and declines it', async () => {
    const onAnswerCall = jest.fn();
    const onDeclineCall = jest.fn();
    await mount({ callTypeState: 'INCOMING_CALL', onAnswerCall, onDeclineCall });
    expect(screen.getByText('Alice')).toBeOnTheScreen();
    expect(screen.getByText('Audio call...')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Accept the call' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Decline the call' }));
    expect(onAnswerCall).toHaveBeenCalledTimes(1);
    // The empty argument list matters: onDeclineCall takes an optional uuid, so a press event
    // passed along by the button would be taken for one.
    expect(onDeclineCall).toHaveBeenCalledWith();
  });

  it('shows an outgoing call at once, its name empty until known, with the microphone and hang-up', async () => {
    const onToggleMic = jest.fn();
    const onDeclineCall = jest.fn();
    await mount({ callTypeState: 'OUTGOING_CALL', chatName: '', onToggleMic, onDeclineCall });
    expect(screen.getByText('Calling...')).toBeOnTheScreen();
    expect(screen.getByTestId('callChatName')).toHaveTextContent('');
    // An outgoing call offers no loudspeaker toggle; queryByRole gives null here where getByRole
    // would throw.
    expect(screen.queryByRole('button', { name: 'Loudspeaker' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Microphone' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Hang up' }));
    expect(onToggleMic).toHaveBeenCalledTimes(1);
    expect(onDeclineCall).toHaveBeenCalledWith();
  });

  it('runs the timer only while the media run, and from 00:00 again after a new answer', async () => {
    // Fake timers let the test move 65 seconds ahead at once; they must be on before the timer
    // starts its interval.
    jest.useFakeTimers();
    try {
      const onLeaveCall = jest.fn();
      const onToggleSpeaker = jest.fn();
      const view = await mount({ callTypeState: 'CONNECTING', onLeaveCall, onToggleSpeaker });
      expect(screen.getByText('Connecting...')).toBeOnTheScreen();
      // Rerendering keeps the mounted tree and its state, which is what shows whether the timer
      // goes on or starts again.
      const show = (callTypeState: SocketContextValue['callTypeState']) =>
        view.rerender(<Overlay value={valueOf({ callTypeState, onLeaveCall })} />);

      await show('WEBRTC_ROOM');
      expect(screen.getByTestId('callTimer')).toHaveTextContent('00:00');
      await act(async () => {
        // 65,000 ms are 65 ticks of one second, so the timer reads 01:05; act lets React apply the
        // state changes before the check.
        jest.advanceTimersByTime(65 * 1000);
      });
      expect(screen.getByTestId('callTimer')).toHaveTextContent('01:05');
      // Same call type but a new context value: a mere re-render must not set the timer back.
      await show('WEBRTC_ROOM');
      expect(screen.getByTestId('callTimer')).toHaveTextContent('01:05');

      // CONNECTING and WEBRTC_ROOM share one view component, so the view stays mounted here and
      // the timer has to restart for another reason than a fresh screen.
      await show('CONNECTING');
      expect(screen.queryByTestId('callTimer')).toBeNull();
      await show('WEBRTC_ROOM');
      expect(screen.getByTestId('callTimer')).toHaveTextContent('00:00');

      await fireEvent.press(screen.getByRole('button', { name: 'Hang up' }));
      expect(onLeaveCall).toHaveBeenCalledTimes(1);
    } finally {
      // Stands in finally so that a failed check can't leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  // Minutes are never carried into hours: 6000 / 60 gives 100 minutes, written as 100:00, while
  // 599 is 9 minutes and 59 seconds.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [599, '09:59'],
    [6000, '100:00'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('call looks', () => {
  const { ACCENT } = navigationGreenStyles.colors;

  // Accenting swaps the colours: ACCENT moves from the icon to the background. The icon then takes
  // LIGHT on green, but the plain button colour on dark, and the ring goes with either.
  it.each([
    [
      'green, plain',
      navigationGreenStyles,
      false,
      { backgroundColor: '#F3F6F8', iconColor: ACCENT, circleShadow: true },
    ],
    [
      'green, accented',
      navigationGreenStyles,
      true,
      { backgroundColor: ACCENT, iconColor: navigationGreenStyles.colors.LIGHT, circleShadow: false },
    ],
    [
      'dark, plain',
      navigationDarkStyles,
      false,
      { backgroundColor: '#2D2D2D', iconColor: navigationDarkStyles.colors.ACCENT, circleShadow: false },
    ],
    [
      'dark, accented',
      navigationDarkStyles,
      true,
      { backgroundColor: navigationDarkStyles.colors.ACCENT, iconColor: '#2D2D2D', circleShadow: false },
    ],
  ])('gives the %s toggle its colours', (_case, theme, isAccented, look) => {
    expect(toggleLook(theme, isAccented)).toEqual(look);
  });

  it('leaves the plain toggle transparent where the palette has no button colour (light)', () => {
    expect(toggleLook(navigationLightStyles, false).backgroundColor).toBe(
      navigationLightStyles.colors.CALL_DISABLE_BTN_BG ?? 'transparent',
    );
  });

  // The two toggles are accented in opposite states. With the microphone on and the speaker off
  // both are plain and have the ring; with both values flipped both are accented and lose it.
  it.each([
    [true, false, true],
    [false, true, false],
  ])(
    'shows mic on %s and speaker on %s with the shadow ring %s',
    async (localMicOn, speakerOn, hasShadow) => {
      await mount({ callTypeState: 'WEBRTC_ROOM', localMicOn, speakerOn });
      expect(screen.getByRole('button', { name: 'Microphone', selected: localMicOn })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Loudspeaker', selected: speakerOn })).toBeOnTheScreen();
      // IconContainer builds this id by adding _shadow to the toggle's own testID, and only while
      // it draws the ring.
      expect(screen.queryByTestId('callMicToggle_shadow') !== null).toBe(hasShadow);
      expect(screen.queryByTestId('callSpeakerToggle_shadow') !== null).toBe(hasShadow);
    },
  );

  it('draws the call gradient on technology and the plain light background elsewhere', () => {
    expect(callBackgroundColors(navigationTechnologyStyles.colors)).toEqual(COLORS_TECH.CALL_BG);
    const plain = navigationGreenStyles.colors.LIGHT_BACKGROUND;
    // A gradient needs two colours, so a theme without one repeats its background and looks flat.
    expect(callBackgroundColors(navigationGreenStyles.colors)).toEqual([plain, plain]);
  });
});
