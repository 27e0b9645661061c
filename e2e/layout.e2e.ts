/*
 * Measures drawn boxes in the browser to check that screens stay inside the page's column, that
 * chosen elements stand at its centre and that form labels keep clear of their lines. The column
 * is the box of `document.body`, which the helpers read afresh inside the page at each
 * measurement. One suite runs per viewport and walks through the screens with chats it makes on
 * the way; the last suite repeats the channel form in five languages at the narrow size. Each
 * suite has its own browser and server, so no chats or settings pass between them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { byTestId, launchBrowser } from './support/browser';
import { createChannel, createPrivateChat, leaveChat, openChatSettings } from './support/chats';
import { startE2EServer, type E2EServer } from './support/server';

/**
 * A box that sticks out, with its edges in window pixels after clipping by its parents.
 */
interface Offender {
  id: string;
  left: number;
  right: number;
}

/** Every drawn element with a test id whose box leaves the column (the page's body) sideways. */
function outsideColumn(page: Page): Promise<Offender[]> {
  // The callback runs inside the page, so it can use nothing from this module, and what it returns
  // must be serialisable.
  return page.evaluate(() => {
    const column = document.body.getBoundingClientRect();
    const found: Offender[] = [];
    for (const element of Array.from(document.querySelectorAll('[data-testid]'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Elements made invisible by opacity or visibility still have a box, and may rest outside
      // the column without harm to the picture.
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // what a clipping parent (a carousel, a scroller) hides is not drawn
      let left = box.left;
      let right = box.right;
      // The walk stops before the body. Clipping to the column itself could cut off the very
      // overhang being looked for.
      for (
        let parent = element.parentElement;
        parent && parent !== document.body;
        parent = parent.parentElement
      ) {
        if (getComputedStyle(parent).overflowX === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      // Nothing is left to see. In a clip from 0 to 390, a carousel page at 400 to 790 gives left
      // 400 and right 390, so -10, and is skipped.
      if (right - left <= 0) continue;
      // One pixel of slack absorbs fractional layout: with a column ending at 390, a right edge of
      // 391 passes and 391.5 is reported.
      if (left < column.left - 1 || right > column.right + 1) {
        found.push({ id: element.getAttribute('data-testid') ?? '', left, right });
      }
    }
    return found;
  });
}

/**
 * Comparing with an empty list, not just a count, makes a failure print the ids and edges of the
 * boxes that stick out.
 */
async function assertInsideColumn(page: Page, where: string) {
  assert.deepEqual(await outsideColumn(page), [], `${where}: boxes outside the column`);
}

/** How far the element's horizontal centre lies from the column's, in pixels. */
function offCentre(page: Page, id: string): Promise<number> {
  return byTestId(page, id)
    .first()
    .evaluate(element => {
      const box = element.getBoundingClientRect();
      const column = document.body.getBoundingClientRect();
      return box.left + box.width / 2 - (column.left + column.width / 2);
    });
}

async function assertCentred(page: Page, id: string) {
  const off = await offCentre(page, id);
  assert.ok(Math.abs(off) <= 1, `${id} is ${off.toFixed(1)} px off the column's centre`);
}

/** Waits until the element has come to rest (no move for 600 ms) within 1 px of the column's centre. */
async function waitCentredAtRest(page: Page, id: string) {
  await page.waitForFunction(
    testId => {
      const element = document.querySelector(`[data-testid="${testId}"]`);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      const column = document.body.getBoundingClientRect();
      const off = box.left + box.width / 2 - (column.left + column.width / 2);
      // The function is run again at each poll and keeps no variables between runs, so the last
      // offset and the time it was first seen are kept on `window`.
      const seen = window as unknown as { lastOff?: number; since?: number };
      const now = performance.now();
      // Any move restarts the clock, and so does the first poll, when nothing is stored yet. An
      // offset first seen at 1000 ms can pass from 1600 ms on.
      if (seen.lastOff !== off) {
        seen.lastOff = off;
        seen.since = now;
        return false;
      }
      return Math.abs(off) <= 1 && now - (seen.since ?? now) >= 600;
    },
    id,
    { timeout: 15000, polling: 100 },
  );
}

/**
 * The narrow size has to stay first, because the language suite takes it by index.
 */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
] as const;

for (const viewport of VIEWPORTS) {
  void describe(`every screen in the column at ${viewport.width}x${viewport.height}`, () => {
    let browser: Browser;
    let server: E2EServer;
    before(async () => {
      browser = await launchBrowser();
      server = await startE2EServer();
    });
    after(async () => {
      await browser.close();
      await server.stop();
    });

    void it('draws each screen inside the column and centres what stands in the middle', async () => {
      const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
      try {
        const page = await context.newPage();
        // Goes to an address with a full page load, so each screen is also shown to open without
        // the steps that normally lead to it. Measuring waits for the screen's own test id.
        const open = async (path: string, screen: string) => {
          await page.goto(new URL(path, server.url).href);
          await byTestId(page, screen).waitFor();
          await assertInsideColumn(page, path);
        };
        await page.goto(server.url);
        await byTestId(page, 'screen-Welcome').waitFor();
        await assertInsideColumn(page, 'welcome');
        // The first visit in a new context shows Welcome, and the reload after it leads to Home.
        await page.reload();
        await byTestId(page, 'screen-Home').waitFor();
        await assertInsideColumn(page, 'home, empty');

        // This chat is made before the channel, and the centring check on the tiles below relies
        // on that order.
        const chatId = await createPrivateChat(page, 'layout word', 'Bob');
        await assertInsideColumn(page, 'chat');
        await leaveChat(page);
        const channelId = await createChannel(page, {
          subscriber: 'l readers',
          owner: 'l boss',
          name: 'Layout',
        });
        await openChatSettings(page);
        await assertInsideColumn(page, 'channel settings');
        await byTestId(page, 'cardRow-showCodeword').click();
        await byTestId(page, 'roleButton-subscriber').click();
        // The viewer may still be moving after the click, and boxes measured on the way could lie
        // outside the column for a moment.
        await waitCentredAtRest(page, 'roleButton-subscriber');
        await assertInsideColumn(page, 'code-word viewer');

        await open('/', 'screen-Home');
        await byTestId(page, `chat-row-${chatId}`).waitFor();
        await assertCentred(page, 'homeSearchInput');
        await byTestId(page, 'changeStyleButton').click();
        await byTestId(page, `chat-tile-${chatId}`).waitFor();
        await assertInsideColumn(page, 'home, tiles');
        await assertCentred(page, 'homeSearchInput');
        // two chats: the newest is the first tile, the other stands in the middle of the row
        await assertCentred(page, `chat-tile-${chatId}`);
        await byTestId(page, 'changeStyleButton').click();
        await byTestId(page, `chat-row-${channelId}`).waitFor();

        for (const [path, screen] of [
          ['/menu', 'screen-Menu'],
          ['/faq', 'screen-Faq'],
          ['/settings/theme', 'screen-SettingTheme'],
          ['/settings/language', 'screen-SettingsLanguage'],
          ['/new', 'screen-SelectChatType'],
          ['/new/channel', 'screen-ChannelEnterType'],
          ['/new/form?chatType=private', 'screen-CreateChat'],
          [`/chat/${chatId}/settings`, 'screen-EditChat'],
        ] as const) {
          await open(path, screen);
        }
      } finally {
        // Closes the context even when an assertion above has thrown.
        await context.close();
      }
    });
  });
}

void describe('the channel form in every language', () => {
  let browser: Browser;
  let server: E2EServer;
  before(async () => {
    browser = await launchBrowser();
    server = await startE2EServer();
  });
  after(async () => {
    await browser.close();
    await server.stop();
  });

  // a label longer than the field is wide wraps; the field grows so no line of it falls under the underline
  void it('keeps every label above its underline', async () => {
    const context = await browser.newContext({ viewport: VIEWPORTS[0], deviceScaleFactor: 1 });
    try {
      const page = await context.newPage();
      await page.goto(server.url);
      await byTestId(page, 'screen-Welcome').waitFor();
      await page.reload();
      await byTestId(page, 'screen-Home').waitFor();
      for (const language of ['en', 'ru', 'it', 'fr', 'ge']) {
        await page.goto(new URL('/settings/language', server.url).href);
        await byTestId(page, `languageRow-${language}`).click();
        // The mark confirms that the choice has taken effect before the next `goto` throws the
        // page away.
        await byTestId(page, `languageRow-${language}-mark`).waitFor();
        await page.goto(new URL('/new/form?chatType=channel&channelEnterType=create', server.url).href);
        await byTestId(page, 'screen-CreateChat').waitFor();
        const fields = [
          'KEY_WORD_CHANNEL_SUBSCRIBER',
          'KEY_WORD_CHANNEL_OWNER',
          'KEY_WORD_CHANNEL_ADMIN',
          'CHANNEL_NAME',
        ];
        for (const field of fields) {
          const label = await byTestId(page, `input-${field}-label`).boundingBox();
          const line = await byTestId(page, `input-${field}-line`).boundingBox();
          assert.ok(label && line, `${language} ${field}: drawn`);
          // y grows downwards, so the label's bottom edge must not pass the line's top. A label at
          // 100 with height 40 ends at 140 and still passes with the line at 139.5.
          assert.ok(
            label.y + label.height <= line.y + 0.5,
            `${language} ${field}: the label runs under its line`,
          );
        }
        // With the focus in the field the label serves as a caption, so it is now measured against
        // the input's top edge instead of the line.
        await byTestId(page, 'input-KEY_WORD_CHANNEL_ADMIN').click();
        const caption = await byTestId(page, 'input-KEY_WORD_CHANNEL_ADMIN-label').boundingBox();
        const input = await byTestId(page, 'input-KEY_WORD_CHANNEL_ADMIN').boundingBox();
        assert.ok(
          caption && input && caption.y + caption.height <= input.y + 0.5,
          `${language}: the caption covers the field`,
        );
      }
    } finally {
      await context.close();
    }
  });
});
