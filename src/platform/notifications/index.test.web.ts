/*
 * Checks the browser adapter against a fake Notification class that keeps its permission, the
 * user's answer and the shown notifications as static state. The cases cover asking for
 * permission, showing, clicking and closing notifications, pushes from the live link, and
 * announcing calls by page visibility. The adapter keeps its listeners and shown notifications at
 * module level, so they outlive a case; the cases that add a listener remove it again.
 */
import { FakeNotification, installFakeNotification } from '@test/mocks/fakeNotification';

import { notifications } from './index.web';

// the Jest setup swaps this adapter for the test driver; here the real one is under test
jest.unmock('@/platform/notifications');

// Each case starts from "default", the state of a browser that has not been answered yet; cases
// that show something set "granted" themselves.
beforeEach(() => installFakeNotification('default'));

describe('notifications on the web', () => {
  // Only "default" leads to a prompt. The last two rows give an answer that differs from the
  // current permission, so a needless prompt would show in the result as well as in the count. A
  // prompt left unanswered stays "default" and is reported as "undetermined".
  it.each<[NotificationPermission, NotificationPermission, string, number]>([
    ['default', 'granted', 'granted', 1],
    ['default', 'default', 'undetermined', 1],
    ['denied', 'granted', 'denied', 0],
    ['granted', 'denied', 'granted', 0],
  ])('with the permission %s (the user would answer %s) gives %s', async (now, answer, result, prompts) => {
    FakeNotification.permission = now;
    FakeNotification.answer = answer;
    await expect(notifications.requestPermission()).resolves.toBe(result);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(prompts);
  });

  it('shows a notification once allowed; a click hands its data to the listeners and closes it', async () => {
    const pressed = jest.fn();
    // jsdom does not implement window.focus, so it is replaced by a stub that also records the
    // call.
    const focus = jest.spyOn(window, 'focus').mockImplementation(() => undefined);
    const subscription = notifications.addPressedListener(pressed);

    // With the permission still "default", present resolves without creating a notification or
    // prompting the user.
    await notifications.present({ title: 'Hi', body: 'there', data: { chatId: '4' } });
    expect(FakeNotification.shown).toHaveLength(0);

    FakeNotification.permission = 'granted';
    await notifications.present({ title: 'Hi', body: 'there', data: { chatId: '4' } });
    const [shown] = FakeNotification.shown;
    expect(shown).toMatchObject({ title: 'Hi', options: { body: 'there', data: { chatId: '4' } } });

    // Calls the handler the adapter put on the notification, as a browser does on a click. The
    // listener gets the data given to present, not the notification itself.
    shown?.onclick?.();
    expect(pressed).toHaveBeenCalledWith({ chatId: '4' });
    expect(focus).toHaveBeenCalled();
    expect(shown?.isOpen).toBe(false);
    subscription.remove();
  });

  // Fields of the wrong type turn into null or an empty map instead of throwing: for the payload
  // "push" the title and body are null and data is {}. The id and channelId are left out of the
  // result unless the payload has them as text.
  it.each<[string, unknown, object]>([
    [
      'a full push',
      {
        notification: {
          id: 'message-7',
          title: 'Y',
          body: 'New message',
          android: { channelId: 'zavrin_default' },
        },
        data: { chatId: '4' },
      },
      {
        id: 'message-7',
        title: 'Y',
        body: 'New message',
        channelId: 'zavrin_default',
        data: { chatId: '4' },
      },
    ],
    [
      'one without a notification part',
      { data: { chatId: '4' } },
      { title: null, body: null, data: { chatId: '4' } },
    ],
    [
      'one whose parts are of the wrong kind',
      { notification: 'x', data: 'x' },
      { title: null, body: null, data: {} },
    ],
    ['no object at all', 'push', { title: null, body: null, data: {} }],
  ])('hands %s from the live link to the foreground listeners', (_case, payload, content) => {
    const received = jest.fn();
    const subscription = notifications.addReceivedListener(received);
    notifications.receiveLinkPush(payload);
    subscription.remove();
    // The same payload is sent again after removal, so the single expected call also proves that
    // the listener is gone.
    notifications.receiveLinkPush(payload);
    expect(received.mock.calls).toEqual([[{ ...content, origin: 'push' }]]);
  });

  it('gives the browser the push id as its tag, so a repeat replaces the first', async () => {
    FakeNotification.permission = 'granted';
    await notifications.present({ id: 'message-1', title: 'a', body: null, data: {} });
    expect(FakeNotification.shown[0]?.options.tag).toBe('message-1');
  });

  // Closing may call back into onclose, which takes the entry out of the set being walked; a
  // JavaScript Set allows that, so the second notification is still reached.
  it('closes every notification it shows on cancelAll', async () => {
    FakeNotification.permission = 'granted';
    await notifications.present({ title: 'a', body: null, data: {} });
    await notifications.present({ title: 'b', body: null, data: {} });
    await notifications.cancelAll();
    expect(FakeNotification.shown.map(entry => entry.isOpen)).toEqual([false, false]);
  });

  it('announces a call while the page is hidden, and takes a notification away by its id', async () => {
    FakeNotification.permission = 'granted';
    const told: boolean[] = [];
    // The listener is told the current state at once, which gives the first false before any event
    // is sent.
    const watch = notifications.watchCallAnnouncement(announce => told.push(announce));
    // Changing the mocked value fires nothing by itself, so each change is followed by a
    // visibilitychange event sent by hand. The third event comes after remove and must add
    // nothing, hence three entries and not four.
    const visibility = jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    watch.remove();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(told).toEqual([false, true, false]);

    await notifications.present({ id: 'incoming-call', title: 'Ann', body: null, data: {} });
    await notifications.present({ id: 'message-1', title: 'Bob', body: null, data: {} });
    // dismiss finds its target by the tag, which present set from the id, so the message stays
    // open beside the closed call.
    await notifications.dismiss('incoming-call');
    expect(FakeNotification.shown.map(entry => entry.isOpen)).toEqual([false, true]);
  });
});
