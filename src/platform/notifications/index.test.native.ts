/*
 * Drives the phone adapter over a fake device that records what it is asked to schedule and
 * dismiss. The cases follow a notification both ways: in, where a remote push must be told from
 * one the app presented, and out, where the sound and id must reach the device. The fake is shared
 * by the cases, so it is reset before each one.
 */
import { expoDevice } from '@test/mocks/expoNotifications';

import { notifications } from './index.native';
import type { ReceivedNotification } from './types';

// the adapter itself is under test, over the device's module
jest.unmock('@/platform/notifications');
jest.mock('expo-notifications', () => require('@test/mocks/expoNotifications'));

beforeEach(() => {
  expoDevice.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('notifications on a phone', () => {
  it('tells a remote push from the notification it presented, which the device hands back', async () => {
    const heard: ReceivedNotification[] = [];
    const subscription = notifications.addReceivedListener(notification => heard.push(notification));

    // The data value goes in as the number 9 and must come out as the text "9", since a data map
    // holds text only.
    expoDevice.push('push-1', { title: 'Ann', body: 'New message', data: { chatId: 9 } });
    await notifications.present(
      { title: 'Ann', body: 'New message', data: { chatId: '9' } },
      'zavrin_default',
    );
    // Lets timers that are already due run before the subscription is removed, so a delivery
    // waiting on one is still heard.
    jest.advanceTimersByTime(0);
    subscription.remove();

    expect(heard.map(({ id, origin, data }) => [id, origin, data])).toEqual([
      ['push-1', 'push', { chatId: '9' }],
      ['scheduled-1', 'local', { chatId: '9' }],
    ]);
  });

  it('keeps the foreground banner for its own notifications only', async () => {
    const { handleNotification } = expoDevice.handler as {
      handleNotification: (notification: {
        request: { trigger: unknown };
      }) => Promise<{ shouldShowBanner: boolean }>;
    };
    // The trigger alone decides here: type "push" gets no banner, while null, a notification
    // without a trigger, gets one.
    await expect(handleNotification({ request: { trigger: { type: 'push' } } })).resolves.toMatchObject({
      shouldShowBanner: false,
    });
    await expect(handleNotification({ request: { trigger: null } })).resolves.toMatchObject({
      shouldShowBanner: true,
    });
  });

  // A shipped sound gains the ".wav" ending, "default" passes as it is, and an undefined sound
  // falls back to "default".
  it.each([
    ['a sound the app ships', 'toad_sound', 'toad_sound.wav'],
    ['the system sound', 'default', 'default'],
    ['none named', undefined, 'default'],
  ])('plays %s on iOS, and can take a notification away by its id', async (_case, sound, file) => {
    await notifications.present({ id: 'call-u1', title: 'Ann', body: null, data: {}, sound });
    expect(expoDevice.scheduled[0]).toMatchObject({ identifier: 'call-u1', content: { sound: file } });
    await notifications.dismiss('call-u1');
    expect(expoDevice.dismissed).toEqual(['call-u1']);
  });
});
