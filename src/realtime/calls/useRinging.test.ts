/*
 * Drives the ringing hook through changes of call state and checks what starts, what stops and how
 * often. Audio calls are counted by spies, and notifications are read from a mock device that
 * records what was presented and dismissed. Each case mounts in one state and rerenders into the
 * next, since the hook does its stopping in effect cleanups.
 */
import { act, renderHook } from '@testing-library/react-native';

import { incallAudio } from '@/platform/incallAudio';
import { appConfig } from '@/services/config';
import { testNotifications } from '@test/mocks/notifications';

import type { CallType } from '../callTypes';
import { CALL_NOTIFICATION_ID, INCOMING_CALL_TEXT, useRinging } from './useRinging';

interface Props {
  state: CallType;
  hasRecord: boolean;
}

/**
 * The spies go in before the hook renders, because its first effects run during that render and
 * their calls would be missed.
 */
async function mount(initial: Props) {
  const ring = {
    start: jest.spyOn(incallAudio, 'startRingtone'),
    stop: jest.spyOn(incallAudio, 'stopRingtone'),
  };
  const ringback = jest.spyOn(incallAudio, 'stopRingback');
  const view = await renderHook(({ state, hasRecord }: Props) => useRinging(state, hasRecord, 'Alice'), {
    initialProps: initial,
  });
  return { ...view, ring, ringback };
}

// Puts the real methods back, so call counts start from zero in the next case.
afterEach(() => jest.restoreAllMocks());

describe('the ringing of a call', () => {
  it.each<[string, CallType]>([
    ['answered', 'CONNECTING'],
    ['declined, hung up, timed out or ended by the other side', ''],
  ])('rings and announces an incoming call until it is %s', async (_case, next) => {
    const { rerender, ring } = await mount({ state: 'INCOMING_CALL', hasRecord: false });
    expect(ring.start).toHaveBeenCalledTimes(1);
    // the name is known with the record: only then does the notification go out
    expect(testNotifications.device.presented).toEqual([]);
    await act(async () => rerender({ state: 'INCOMING_CALL', hasRecord: true }));
    expect(testNotifications.device.presented).toEqual([
      {
        content: {
          id: CALL_NOTIFICATION_ID,
          title: 'Alice',
          body: INCOMING_CALL_TEXT,
          sound: 'phone',
          data: {},
        },
        channelId: appConfig.ANDROID_CHANNEL_CALL_ID,
      },
    ]);
    // Still one start: the tone depends on the ringing alone, so the record's arrival must not
    // restart it.
    expect(ring.start).toHaveBeenCalledTimes(1);

    // An answered call keeps its record while an ended one loses it, so the notification must go
    // away in both situations.
    await act(async () => rerender({ state: next, hasRecord: next !== '' }));
    expect(ring.stop).toHaveBeenCalledTimes(1);
    expect(testNotifications.device.dismissed).toEqual([CALL_NOTIFICATION_ID]);
  });

  it('announces only while the page is hidden, and takes it away when the page shows again', async () => {
    testNotifications.setAnnouncesCalls(false);
    await mount({ state: 'INCOMING_CALL', hasRecord: true });
    expect(testNotifications.device.presented).toEqual([]);
    await act(async () => testNotifications.setAnnouncesCalls(true));
    expect(testNotifications.device.presented).toHaveLength(1);
    // The call is still ringing here; the dismissal comes from the announcement being switched
    // off, not from the hook's cleanup.
    await act(async () => testNotifications.setAnnouncesCalls(false));
    expect(testNotifications.device.dismissed).toEqual([CALL_NOTIFICATION_ID]);
  });

  it.each<[string, CallType]>([
    ['the call connects without its answer event', 'WEBRTC_ROOM'],
    ['the call ends', ''],
  ])('stops the ringback when %s', async (_case, next) => {
    const { rerender, ringback, ring } = await mount({ state: 'OUTGOING_CALL', hasRecord: true });
    await act(async () => rerender({ state: next, hasRecord: true }));
    // Leaving the outgoing state runs that effect's cleanup once, whichever state follows.
    expect(ringback).toHaveBeenCalledTimes(1);
    expect(ring.start).not.toHaveBeenCalled();
  });
});
