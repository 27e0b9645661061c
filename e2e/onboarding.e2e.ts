/*
 * Walks through the first-run slides, the theme and language settings and the FAQ by clicking as a
 * user does. Each test opens its own page and waits for a screen's element before acting on it,
 * since counts and colours are read once, without a retry. The tests on settings finish with a
 * reload, which tells a stored choice from one held in memory. `openMenuEntry` and
 * `makeChatWithMessage` both start from Home.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backgroundOf, byTestId, PHONE_VIEWPORT } from './support/browser';
import { openHomeAsKnownUser } from './support/chats';
import { e2eSession } from './support/session';

/**
 * Written the way browsers report a computed colour, because it is compared as a plain string.
 */
const DARK_BUTTON_COLOR = 'rgb(45, 45, 45)';
const TEN_DAYS_MS = 10 * 24 * 60 * 60 * 1000;

/** The slide that fills the carousel's window at the moment. */
async function waitForSlide(page: Page, index: number): Promise<void> {
  // Being in the document is not enough: the slide's left edge must lie within 2 px of the
  // viewport's. A slide at 1.5 counts, one at 390 does not, and a missing slide keeps the wait
  // going.
  await page.waitForFunction(shown => {
    const slide = document.querySelector(`[data-testid="welcomeSlide-${shown}"]`);
    const box = slide?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.left) < 2;
  }, index);
}

/**
 * Matches anywhere in the row's text, so the chat's name and message must not contain one of
 * these. 'Evening walk' and 'See you by the river' do not.
 */
const ENGLISH_MONTH = /(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)/;
/**
 * Stems as they stand inside a date, lower case: 'июн' is found in 'июня', while May needs its
 * full form 'мая'.
 */
const RUSSIAN_MONTH = /(янв|фев|мар|апр|мая|июн|июл|авг|сен|окт|ноя|дек)/;

/** The text of the row of the one chat on Home (name, date label, last message) once it matches. */
async function chatRowMatching(page: Page, pattern: RegExp): Promise<string> {
  // Only the pattern's source is passed to the page, so flags would be lost; both patterns have
  // none. A text that does not match yet gives null, which keeps the wait polling.
  const row = await page.waitForFunction(source => {
    const rows = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="chat-row-"]'));
    // The prefix selector also finds parts inside a row. The stricter test keeps the row itself:
    // 'chat-row-12' passes, 'chat-row-12-muted' does not.
    const text =
      rows.find(candidate => /^chat-row-\d+$/.test(candidate.dataset.testid ?? ''))?.innerText ?? '';
    return new RegExp(source).test(text) ? text : null;
  }, pattern.source);
  // This is the text that matched, not a second reading that might have changed since.
  return (await row.jsonValue()) ?? '';
}

/**
 * Leaves two steps in the history, the menu and then the screen, so a test needs two Backs to
 * return to Home.
 */
async function openMenuEntry(page: Page, entry: string, screen: string): Promise<void> {
  await byTestId(page, 'homeMenuButton').click();
  await byTestId(page, 'screen-Menu').waitFor();
  await byTestId(page, entry).click();
  await byTestId(page, screen).waitFor();
}

/** A private chat with one message, made through the screens, then back at Home. */
async function makeChatWithMessage(page: Page): Promise<void> {
  await byTestId(page, 'homePlusButton').click();
  await byTestId(page, 'chatTypeOption-private').click();
  await byTestId(page, 'screen-CreateChat').waitFor();
  await byTestId(page, 'input-CHAT_NAME').fill('Evening walk');
  await byTestId(page, 'input-KEY_WORD_CHAT').fill('blue heron at dusk');
  await byTestId(page, 'createChatNext').click();
  await byTestId(page, 'screen-Chat').waitFor();
  await byTestId(page, 'messageInput').fill('See you by the river');
  await byTestId(page, 'sendButton').click();
  await page.getByText('See you by the river').first().waitFor();
  await byTestId(page, 'chatBackButton').click();
  await byTestId(page, 'screen-Home').waitFor();
}

void describe('onboarding, menu and settings in a browser', () => {
  const session = e2eSession();
  // Functions, not values: the session is asked when a test runs, not while the suite is being
  // declared.
  const server = () => session.server();
  const context = () => session.context();

  void it('walks a new user through the three slides with next and back, and begin leads Home', async () => {
    const page = await context().newPage();
    await page.goto(server().url);
    await byTestId(page, 'screen-Welcome').waitFor();
    // The count does not wait, so it means something only after the Welcome screen has been drawn.
    assert.equal(await byTestId(page, 'welcomeBack').count(), 0);
    assert.ok(await page.getByText('Welcome to').isVisible());
    assert.ok(await byTestId(page, 'welcomePicture-0-light').isVisible());

    await byTestId(page, 'welcomeNext').click();
    await waitForSlide(page, 1);
    await byTestId(page, 'welcomeNext').click();
    await waitForSlide(page, 2);
    assert.equal(await byTestId(page, 'welcomeNext').count(), 0);
    await byTestId(page, 'welcomeBack').click();
    await waitForSlide(page, 1);
    await byTestId(page, 'welcomeNext').click();
    await waitForSlide(page, 2);

    await byTestId(page, 'welcomeBegin').click();
    await byTestId(page, 'screen-Home').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    // the carousel stays beneath Home
    await page.goBack();
    await byTestId(page, 'screen-Welcome').waitFor();
  });

  void it('shows the dark pictures to a browser in dark mode', async () => {
    // The session's context is not used here, as the colour scheme is set when a context is made.
    // The test closes its own context even when an assertion fails.
    const darkUser = await session.browser().newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 1,
      colorScheme: 'dark',
    });
    try {
      const page = await darkUser.newPage();
      await page.goto(server().url);
      await byTestId(page, 'welcomePicture-0-dark').waitFor();
      assert.equal(await byTestId(page, 'welcomePicture-0-light').count(), 0);
      // With nothing stored, the dark pictures can only come from the browser's own preference.
      assert.equal(await page.evaluate(() => localStorage.getItem('@theme')), null);
    } finally {
      await darkUser.close();
    }
  });

  void it('recolours the whole app dark from the colour settings, walks back with Back, and keeps it after a reload', async () => {
    const page = await context().newPage();
    await openHomeAsKnownUser(page, server().url);
    await openMenuEntry(page, 'menuColourSettings', 'screen-SettingTheme');
    assert.equal(new URL(page.url()).pathname, '/settings/theme');

    await byTestId(page, 'themeTile-dark').click();
    // Waiting for the stored value first makes sure that the later reload has something to read.
    await page.waitForFunction(() => localStorage.getItem('@theme') === 'dark');
    await byTestId(page, 'themeTile-dark-frame').waitFor();
    assert.equal(await backgroundOf(page, 'screen-SettingTheme'), DARK_BUTTON_COLOR);

    await page.goBack();
    await byTestId(page, 'screen-Menu').waitFor();
    await page.goBack();
    await byTestId(page, 'screen-Home').waitFor();
    // Read on Home, to show that the colour reaches beyond the settings screen where it was
    // chosen.
    assert.equal(await backgroundOf(page, 'status-bar-area'), DARK_BUTTON_COLOR);

    await page.reload();
    await byTestId(page, 'screen-Home').waitFor();
    assert.equal(await backgroundOf(page, 'status-bar-area'), DARK_BUTTON_COLOR);
    // The reload keeps the browser's history, so the menu is still one step forward of Home.
    await page.goForward();
    await byTestId(page, 'screen-Menu').waitFor();
  });

  void it('relabels Home and its date labels in Russian at once, and keeps Russian after a reload', async () => {
    const page = await context().newPage();
    // the browser lives ten days ahead, so today's message carries a weekday and a month name
    await page.clock.install({ time: new Date(Date.now() + TEN_DAYS_MS) });
    await openHomeAsKnownUser(page, server().url);
    await makeChatWithMessage(page);
    assert.ok(await page.getByText('Chats', { exact: true }).isVisible());
    // the row takes the sent message as its last one once the send has gone through
    const englishRow = await chatRowMatching(page, ENGLISH_MONTH);
    assert.match(englishRow, /See you by the river/);

    await openMenuEntry(page, 'menuLanguage', 'screen-SettingsLanguage');
    await byTestId(page, 'languageRow-ru').click();
    await byTestId(page, 'languageRow-ru-mark').waitFor();
    await page.getByText('Выбор языка').waitFor();

    await page.goBack();
    await page.goBack();
    await byTestId(page, 'screen-Home').waitFor();
    // Home below the settings was relabelled while they showed: no reload, no new visit
    const russianRow = await chatRowMatching(page, RUSSIAN_MONTH);
    assert.equal(await page.getByText('Chats', { exact: true }).count(), 0);

    await page.reload();
    await byTestId(page, 'screen-Home').waitFor();
    await page.getByText('Evening walk').waitFor();
    assert.equal(await chatRowMatching(page, RUSSIAN_MONTH), russianRow);
  });

  void it('opens an FAQ answer, and a reload on the FAQ address opens the FAQ again', async () => {
    const page = await context().newPage();
    await openHomeAsKnownUser(page, server().url);
    await openMenuEntry(page, 'menuFaq', 'screen-Faq');
    // A locator looks nothing up until it is used, so it can be made before the answer is open.
    const answer = page.getByText('Yes. Your owner rights move with the app to your new phone.');

    await byTestId(page, 'faqExpand-10').click();
    // The answer's box may be in the document while closed, so its height decides: more than 10 px
    // counts as open.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="faqAnswerBox-10"]');
      return box !== null && box.getBoundingClientRect().height > 10;
    });
    assert.ok(await answer.isVisible());

    await page.reload();
    await byTestId(page, 'screen-Faq').waitFor();
    assert.equal(new URL(page.url()).pathname, '/faq');
    await page.goBack();
    await byTestId(page, 'screen-Menu').waitFor();
  });
});
