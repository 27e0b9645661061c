/*
 * Walks the web build in Chromium and checks that screens arriving in scripts of their own open
 * without a load failure. Two tests first wait until the page has fetched those scripts and then
 * press through the app, while the last one blocks the menu's script and follows the retry. The
 * session's hooks give each test its own server and user, so nothing carries over between them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, newUser } from './support/browser';
import { createPrivateChat, openChatSettings, openHomeAsKnownUser } from './support/chats';
import { e2eSession } from './support/session';

const CALL_TIMEOUT_MS = 20_000;

/** The screens a first visit does not show, each a chunk of its own in the web build. */
const LATER_CHUNKS = [
  'MenuScreen',
  'FaqScreen',
  'SelectChannelOptionScreen',
  'SelectChatTypeScreen',
  'CreateChat',
  'ChatScreen',
  'EditChatScreen',
  'SettingThemeScreen',
  'SettingLanguageScreen',
  'OutgoingCallsScreen',
  'CallScreen',
];

/** Waits until the page has fetched every later screen: the preload a painted first screen starts. */
async function laterScreensFetched(page: Page): Promise<void> {
  // The callback runs in the page and sees nothing of this module, so the names go in as an
  // argument.
  await page.waitForFunction(names => {
    const scripts = performance.getEntriesByType('resource').map(entry => entry.name);
    // The leading slash keeps "ChatScreen" from being satisfied by the script of "EditChatScreen";
    // exactly 32 hex digits must stand between the dash and ".js".
    return names.every(name =>
      scripts.some(script => new RegExp(`/${name}-[0-9a-f]{32}\\.js$`).test(script)),
    );
  }, LATER_CHUNKS);
}

/**
 * count() reads the page at once without waiting, so a call tells something only after the
 * expected screen has been waited for.
 */
function noLoadFailure(page: Page): Promise<void> {
  return byTestId(page, 'screen-load-failed')
    .count()
    .then(count => assert.equal(count, 0, 'a screen failed to load'));
}

void describe('the web build with its screens in chunks of their own', () => {
  const session = e2eSession();
  const server = () => session.server();

  void it('walks Welcome, Home, a chat, its settings and a call, each screen fetched before it is pressed', async () => {
    const a = await session.context().newPage();
    await a.goto(server().url);
    await byTestId(a, 'screen-Welcome').waitFor();
    await laterScreensFetched(a);

    for (let slide = 0; slide < 2; slide += 1) await byTestId(a, 'welcomeNext').click();
    await byTestId(a, 'welcomeBegin').click();
    await byTestId(a, 'screen-Home').waitFor();

    // B waits in the same chat at Home, to answer the call
    const bob = await newUser(session.browser());
    const b = await bob.newPage();
    await openHomeAsKnownUser(b, server().url);
    await createPrivateChat(b, 'split walk', 'Alice');

    await createPrivateChat(a, 'split walk', 'Bob');
    await noLoadFailure(a);
    await openChatSettings(a);
    await noLoadFailure(a);
    await byTestId(a, 'editChatBack').click();
    await byTestId(a, 'screen-Chat').waitFor();

    await byTestId(a, 'chatCallButton').click();
    await byTestId(a, 'outgoingCallScreen').waitFor();
    await byTestId(b, 'incomingCallScreen').waitFor({ timeout: CALL_TIMEOUT_MS });
    await byTestId(b, 'callAcceptButton').click();
    for (const page of [a, b]) await byTestId(page, 'callTimer').waitFor({ timeout: CALL_TIMEOUT_MS });
    await byTestId(a, 'callHangUpButton').click();
    // Detached means gone from the page, not just hidden: A's hang-up has to reach B and take its
    // room down.
    await byTestId(b, 'webrtcRoomScreen').waitFor({ state: 'detached', timeout: CALL_TIMEOUT_MS });
    await noLoadFailure(a);
    // The session closes only the context it made itself, so this second one is closed here.
    await bob.close();
  });

  void it('opens the menu and each screen behind it', async () => {
    const page = await session.context().newPage();
    await openHomeAsKnownUser(page, server().url);
    const entries: readonly (readonly [string, string])[] = [
      ['menuColourSettings', 'screen-SettingTheme'],
      ['menuFaq', 'screen-Faq'],
      ['menuLanguage', 'screen-SettingsLanguage'],
    ];
    for (const [entry, screen] of entries) {
      // Loading anew returns to Home and empties the page's list of fetched resources, so the
      // preload is waited for again in each round.
      await page.goto(server().url);
      await byTestId(page, 'screen-Home').waitFor();
      await laterScreensFetched(page);
      await byTestId(page, 'homeMenuButton').click();
      await byTestId(page, 'screen-Menu').waitFor();
      await byTestId(page, entry).click();
      await byTestId(page, screen).waitFor();
      await noLoadFailure(page);
    }
  });

  void it('offers to try again when a screen cannot be fetched, and opens it once the network is back', async () => {
    const page = await session.context().newPage();
    // the menu's chunk does not come, as when the network drops before the preload has got it
    let blocked = true;
    // The handler reads the flag at every request, so clearing it later lets the retry through
    // with the route still in place.
    await page.route(/\/MenuScreen-[0-9a-f]{32}\.js$/, route => (blocked ? route.abort() : route.continue()));
    await openHomeAsKnownUser(page, server().url);

    await byTestId(page, 'homeMenuButton').click();
    await byTestId(page, 'screen-load-failed').waitFor();
    blocked = false;
    await page.getByText('Try again').click();
    await byTestId(page, 'screen-Menu').waitFor();
  });
});
