import { notifications } from './index.web';

// the Jest setup swaps this adapter for the test driver; here the real one is under test
jest.unmock('@/platform/notifications');

/** The browser's Notification API, which jsdom lacks: records what the page shows. */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static requestPermission = jest.fn(() => {
    FakeNotification.permission = FakeNotification.answer;
    return Promise.resolve(FakeNotification.answer);
  });
  static shown: FakeNotification[] = [];

  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  isOpen = true;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }

  close() {
    this.isOpen = false;
    this.onclose?.();
  }
}

beforeEach(() => {
  FakeNotification.permission = 'default';
  FakeNotification.answer = 'granted';
  FakeNotification.requestPermission.mockClear();
  FakeNotification.shown = [];
  Object.defineProperty(globalThis, 'Notification', {
    configurable: true,
    writable: true,
    value: FakeNotification,
  });
});

describe('notifications on the web', () => {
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
    const focus = jest.spyOn(window, 'focus').mockImplementation(() => undefined);
    const subscription = notifications.addPressedListener(pressed);

    await notifications.present({ title: 'Hi', body: 'there', data: { chatId: '4' } });
    expect(FakeNotification.shown).toHaveLength(0);

    FakeNotification.permission = 'granted';
    await notifications.present({ title: 'Hi', body: 'there', data: { chatId: '4' } });
    const [shown] = FakeNotification.shown;
    expect(shown).toMatchObject({ title: 'Hi', options: { body: 'there', data: { chatId: '4' } } });

    shown?.onclick?.();
    expect(pressed).toHaveBeenCalledWith({ chatId: '4' });
    expect(focus).toHaveBeenCalled();
    expect(shown?.isOpen).toBe(false);
    subscription.remove();
  });

  it('closes every notification it shows on cancelAll', async () => {
    FakeNotification.permission = 'granted';
    await notifications.present({ title: 'a', body: null, data: {} });
    await notifications.present({ title: 'b', body: null, data: {} });
    await notifications.cancelAll();
    expect(FakeNotification.shown.map(entry => entry.isOpen)).toEqual([false, false]);
  });
});
