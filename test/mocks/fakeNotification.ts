/** The browser's Notification API, which jsdom lacks: records what the page shows. */
export class FakeNotification {
  static permission: NotificationPermission = 'default';
  /** what the user would answer when asked */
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

  /** as the browser's: the tag it was shown with, the empty text without one */
  get tag(): string {
    return this.options.tag ?? '';
  }

  close() {
    this.isOpen = false;
    this.onclose?.();
  }
}

/** A fresh fake as the page's Notification, with the permission given and nothing shown yet. */
export function installFakeNotification(permission: NotificationPermission): void {
  FakeNotification.permission = permission;
  FakeNotification.answer = 'granted';
  FakeNotification.requestPermission.mockClear();
  FakeNotification.shown = [];
  Object.defineProperty(globalThis, 'Notification', {
    configurable: true,
    writable: true,
    value: FakeNotification,
  });
}
