import type { Page } from 'playwright-core';

export interface Shown {
  title: string;
  body: string | null;
  chatId: string | null;
  shownAt: number;
  closedAt: number | null;
}

declare global {
  interface Window {
    shownNotifications: Shown[];
    pressNotification: (index: number) => void;
  }
}

/**
 * Wraps the browser's Notification before the app loads: each one the page shows is noted with when it
 * went, and can be pressed as the user would press it in the system's tray. Plain script text: the test
 * runner's compiled functions carry helpers that the page does not have.
 */
export const WATCH_NOTIFICATIONS = `
(() => {
  const Original = window.Notification;
  const live = [];
  window.shownNotifications = [];
  class Watched extends Original {
    constructor(title, options = {}) {
      super(title, options);
      const chatId = (options.data && options.data.chatId) || null;
      this.note = { title, body: options.body ?? null, chatId, shownAt: Date.now(), closedAt: null };
      window.shownNotifications.push(this.note);
      live.push(this);
    }
    close() {
      if (this.note.closedAt === null) this.note.closedAt = Date.now();
      super.close();
    }
  }
  window.Notification = Watched;
  window.pressNotification = index => live[index] && live[index].dispatchEvent(new Event('click'));
})();
`;

export const shown = (page: Page) =>
  page.evaluate(() => window.shownNotifications.map(note => ({ ...note })));

declare global {
  interface Window {
    /** the sound files the page plays now, by path */
    playingSounds: () => string[];
  }
}

/** Notes each sound file the page starts and stops playing (the ring tones are plain audio elements). */
export const WATCH_SOUNDS = `
(() => {
  const playing = new Set();
  const play = HTMLMediaElement.prototype.play;
  const pause = HTMLMediaElement.prototype.pause;
  const path = element => (element.src ? new URL(element.src).pathname : '');
  HTMLMediaElement.prototype.play = function () {
    if (path(this)) playing.add(this);
    return play.call(this);
  };
  HTMLMediaElement.prototype.pause = function () {
    playing.delete(this);
    return pause.call(this);
  };
  window.playingSounds = () => [...playing].map(path);
})();
`;

/** The page as the browser reports it when the user has switched to another tab (plain script text, as above). */
export function hidePage(page: Page): Promise<void> {
  return page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}
