/*
 * Places voice calls between two browser users, A and B, and checks what each side shows, plays
 * and leaves behind. A scenario usually runs inTheirChat, which resets the server and puts both
 * pages in one chat, then ring, which leaves the outgoing overlay on A and the incoming one on B.
 * A press or the ring timeout then settles the call, and overlayGone waits for the call screens to
 * go. Browser and server are shared by the tests, while both user contexts are made and closed
 * around each one.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { byTestId, launchBrowser, newUser } from './support/browser';
import { createPrivateChat, openHomeAsKnownUser } from './support/chats';
import { startE2EServer, type E2EServer } from './support/server';
import { hidePage, shown, WATCH_NOTIFICATIONS, WATCH_SOUNDS } from './support/watchNotifications';

/**
 * An upper bound, not a delay: a wait ends as soon as its condition holds, so a larger value only
 * makes failures slower.
 */
const CALL_TIMEOUT_MS = 20_000;

/**
 * Each reset asks for loopback-only ICE. A ring timeout that is not given stays out of the request
 * body, which leaves its length to the server.
 */
async function resetServer(server: E2EServer, options: { ringTimeoutMs?: number }) {
  const response = await fetch(new URL('__test__/reset', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ iceLoopbackOnly: true, ...options }),
  });
  assert.equal(response.status, 200);
}

/** Whether the page plays a live remote audio track. */
function hasLiveRemoteAudio(page: Page): Promise<boolean> {
  // Runs inside the page, so it can use nothing from this module. A missing element, an element
  // without a stream and a stream whose tracks have all ended each give false.
  return page.evaluate(() => {
    const element = document.querySelector('[data-testid="call_remote_audio"]');
    const stream = element instanceof HTMLAudioElement ? element.srcObject : null;
    return (
      stream instanceof MediaStream && stream.getAudioTracks().some(track => track.readyState === 'live')
    );
  });
}

/**
 * A screen that was never there counts as detached too, so the same check serves caller and
 * callee. For that reason it proves something only after a step that has seen the overlay, such as
 * ring. The screens are awaited in turn, each with its own time limit.
 */
const overlayGone = async (page: Page) => {
  for (const id of ['incomingCallScreen', 'outgoingCallScreen', 'webrtcRoomScreen']) {
    await byTestId(page, id).waitFor({ state: 'detached', timeout: CALL_TIMEOUT_MS });
  }
};

void describe('Calls', () => {
  let browser: Browser;
  let server: E2EServer;
  let alice: BrowserContext;
  let bob: BrowserContext;

  before(async () => {
    browser = await launchBrowser();
    server = await startE2EServer();
  });
  after(async () => {
    await browser.close();
    await server.stop();
  });
  // New contexts for each test keep the init scripts, permissions and routes of one test from
  // reaching the next.
  beforeEach(async () => {
    alice = await newUser(browser);
    bob = await newUser(browser);
  });
  afterEach(async () => {
    await alice.close();
    await bob.close();
  });

  /** A and B in their private chat, each on its screen; A calls it "Bob", B calls it "Alice". */
  async function inTheirChat(ringTimeoutMs?: number) {
    // The reset comes before either page opens, so the ring timeout is in place before a call can
    // start.
    await resetServer(server, ringTimeoutMs === undefined ? {} : { ringTimeoutMs });
    const a = await alice.newPage();
    const b = await bob.newPage();
    await openHomeAsKnownUser(a, server.url);
    await openHomeAsKnownUser(b, server.url);
    // Both sides enter the same code word, which is what puts them in one chat; the names differ
    // because each user names the chat for themselves.
    await createPrivateChat(a, 'call me', 'Bob');
    await createPrivateChat(b, 'call me', 'Alice');
    return { a, b };
  }

  // Needs both pages in their chat. It returns once A shows "Calling..." and B shows the incoming
  // call under B's own name for the chat, so the caller can then answer, decline, cancel or wait.
  async function ring(a: Page, b: Page) {
    await byTestId(a, 'chatCallButton').click();
    await byTestId(a, 'outgoingCallScreen').getByText('Calling...').waitFor();
    const incoming = byTestId(b, 'incomingCallScreen');
    await incoming.getByText('Audio call...').waitFor({ timeout: CALL_TIMEOUT_MS });
    assert.equal(await byTestId(b, 'callChatName').textContent(), 'Alice');
  }

  void it('rings, answers with live audio on both sides, and hangs up on both', async () => {
    const { a, b } = await inTheirChat();
    await ring(a, b);

    await byTestId(b, 'callAcceptButton').click();
    // Both timers must show before the audio is looked at, since one side's timer says nothing
    // about the other's.
    for (const page of [a, b]) {
      await byTestId(page, 'callTimer').waitFor({ timeout: CALL_TIMEOUT_MS });
    }
    assert.equal(await byTestId(a, 'callChatName').textContent(), 'Bob');
    // A running timer does not prove that sound arrives. Each page is polled until its audio
    // element holds a stream with a track, and then that track's state is checked, because an
    // ended track would still be counted by the poll.
    for (const page of [a, b]) {
      await page.waitForFunction(
        () => {
          const element = document.querySelector('[data-testid="call_remote_audio"]');
          const stream = element instanceof HTMLAudioElement ? element.srcObject : null;
          return stream instanceof MediaStream && stream.getAudioTracks().length > 0;
        },
        undefined,
        { timeout: CALL_TIMEOUT_MS },
      );
      assert.equal(await hasLiveRemoteAudio(page), true);
    }

    await byTestId(a, 'callHangUpButton').click();
    await overlayGone(a);
    await overlayGone(b);
    // an answered call leaves no missed-call line
    assert.equal(await b.locator('[data-testid^="missedCall-"]').count(), 0);
  });

  void it('ends on both sides when B declines', async () => {
    const { a, b } = await inTheirChat();
    await ring(a, b);
    await byTestId(b, 'callDeclineButton').click();
    await overlayGone(b);
    await overlayGone(a);
  });

  void it('ends on both sides when A cancels while it rings', async () => {
    const { a, b } = await inTheirChat();
    await ring(a, b);
    await byTestId(a, 'callHangUpButton').click();
    await overlayGone(a);
    await overlayGone(b);
  });

  void it('rings out: both overlays go and the missed-call line shows on both sides', async () => {
    // With a ring timeout of 2000 ms the call ends without a press, well inside the 20 seconds
    // each overlay wait allows. The value must still leave ring enough time to see both overlays.
    const { a, b } = await inTheirChat(2000);
    await ring(a, b);
    await overlayGone(a);
    await overlayGone(b);
    for (const page of [a, b]) {
      const line = page.locator('[data-testid^="missedCall-"]');
      await line.first().waitFor({ timeout: CALL_TIMEOUT_MS });
      assert.match((await line.first().textContent()) ?? '', /Missed voice call at \d\d:\d\d/);
    }
  });

  /** A calls B, whose tab is hidden, until B's notification shows; both tabs' sounds are watched. */
  async function ringHidden() {
    // The permission and the watchers are set on the contexts before inTheirChat opens the pages,
    // because an init script runs only in documents loaded after it was added. B is hidden after
    // the chat is made, as the form has to be filled in first.
    await bob.grantPermissions(['notifications'], { origin: server.url });
    await bob.addInitScript(WATCH_NOTIFICATIONS + WATCH_SOUNDS);
    await alice.addInitScript(WATCH_SOUNDS);
    const { a, b } = await inTheirChat();
    await hidePage(b);
    await ring(a, b);
    // Waits for exactly one notification; if a second came before the poll saw the first alone,
    // the wait would time out.
    await b.waitForFunction(() => window.shownNotifications.length === 1, undefined, {
      timeout: CALL_TIMEOUT_MS,
    });
    return { a, b };
  }

  // Reads the sounds at this one moment, so it suits a state already reached; untilSilent polls
  // and suits a sound that is about to stop.
  const plays = (page: Page, sound: string) =>
    page.evaluate(path => window.playingSounds().includes(path), sound);
  const untilSilent = (page: Page, sound: string) =>
    page.waitForFunction(path => !window.playingSounds().includes(path), sound, { timeout: CALL_TIMEOUT_MS });

  void it('rings a hidden tab with a tone and a notification, which go when the call is answered', async () => {
    const { a, b } = await ringHidden();
    const [note] = await shown(b);
    assert.deepEqual({ title: note?.title, body: note?.body }, { title: 'Alice', body: 'Audio call...' });
    assert.equal(await plays(b, '/sounds/ringtone.wav'), true);
    assert.equal(await plays(a, '/sounds/ringback.wav'), true);

    // the press brings the tab to the front, where the incoming view waits
    await b.evaluate(() => window.pressNotification(0));
    // The ring and the ringback are awaited on their own pages, since the answer reaches A only
    // through the server.
    await byTestId(b, 'callAcceptButton').click();
    await untilSilent(b, '/sounds/ringtone.wav');
    await untilSilent(a, '/sounds/ringback.wav');
    assert.notEqual((await shown(b))[0]?.closedAt, null);
    await byTestId(a, 'callHangUpButton').click();
    await overlayGone(b);
  });

  void it('takes the notification and the ring away when the caller gives up', async () => {
    const { a, b } = await ringHidden();
    await byTestId(a, 'callHangUpButton').click();
    await b.waitForFunction(() => window.shownNotifications[0]?.closedAt !== null, undefined, {
      timeout: CALL_TIMEOUT_MS,
    });
    await untilSilent(b, '/sounds/ringtone.wav');
    // A hung up first and B has already gone quiet by now, so a single look at A is enough.
    assert.equal(await plays(a, '/sounds/ringback.wav'), false);
  });

  void it('tells the callee who refused the microphone how to allow it, and ends the call on both sides', async () => {
    // B's browser answers every request for the microphone with the user's no (plain script text)
    await bob.addInitScript(`
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    `);
    // B's page is opened in here, after the script above was added, so its first request for the
    // microphone already meets the refusal.
    const { a, b } = await inTheirChat();
    await ring(a, b);
    await byTestId(b, 'callAcceptButton').click();
    await b.getByText('Permission denied').waitFor({ timeout: CALL_TIMEOUT_MS });
    await b.getByText(/Calls need the microphone/).waitFor();
    await overlayGone(b);
    await overlayGone(a);
  });

  void it('says what to do when the call is pressed before the live link is up', async () => {
    await resetServer(server, {});
    // the page reaches the REST API but its live link never gets through, by websocket or by polling
    await alice.routeWebSocket(/\/socket\.io\//, ws => ws.close());
    // Socket.IO can fall back from websocket to polling, so closing the sockets alone would still
    // let the link come up. Other requests match neither pattern and reach the server, which lets
    // A open Home and make the chat.
    await alice.route(/\/socket\.io\//, route => route.abort());
    const a = await alice.newPage();
    await openHomeAsKnownUser(a, server.url);
    await createPrivateChat(a, 'no link yet', 'Bob');
    await byTestId(a, 'chatCallButton').click();
    await a.getByText(/You are not connected yet/).waitFor();
    await overlayGone(a);
  });

  void it("shows the server's message when it refuses the call", async () => {
    const { a } = await inTheirChat();
    // The browser answers this request itself, so the server never learns of the call and B does
    // not ring. The pattern matches only addresses that end in /call.
    await a.route('**/call', route =>
      route.fulfill({
        status: 403,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'The call cannot be placed' }),
      }),
    );
    await byTestId(a, 'chatCallButton').click();
    await a.getByText('The call cannot be placed').waitFor();
    await overlayGone(a);
  });
});
