/*
 * Checks the app's page policy from two sides. One test puts the app in a frame and expects the
 * browser to refuse it; the other takes two users through a message, a photo and a call while
 * recorders collect policy violations. The recorders must be in place before the pages open, and
 * their lists are compared last, once the call has ended.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, newUser } from './support/browser';
import { createPrivateChat, openHomeAsKnownUser, sendMessage } from './support/chats';
import { sendPhoto } from './support/photo';
import { recordPolicyViolations } from './support/policyViolations';
import { e2eSession } from './support/session';

/**
 * Applies to each wait on its own, so a whole call may take longer than this.
 */
const CALL_TIMEOUT_MS = 20_000;

void describe('The web app under its content security policy', () => {
  const session = e2eSession();
  let other: BrowserContext;

  beforeEach(async () => {
    other = await newUser(session.browser());
  });
  afterEach(async () => {
    await other.close();
  });

  void it('does not load inside a frame, not even on its own site', async () => {
    const page = await session.context().newPage();
    // The address belongs to the server's origin, but the route below answers it, so the server
    // needs no such page.
    const framer = new URL('framer.html', session.server().url).href;
    // a page of the same origin that puts the app in a frame, as a clickjacking page would
    await page.route(framer, route =>
      route.fulfill({
        contentType: 'text/html',
        body: `<iframe id="app" src="${session.server().url}" width="400" height="600"></iframe>`,
      }),
    );
    // Collected from before the navigation, since the refusal is logged while the frame loads.
    const refusals: string[] = [];
    page.on('console', message => {
      if (/frame-ancestors|X-Frame-Options/.test(message.text())) refusals.push(message.text());
    });
    // the framing page's load waits for its frame's
    await page.goto(framer, { waitUntil: 'load' });
    const frame = await (await page.locator('#app').elementHandle())?.contentFrame();
    assert.ok(frame);
    // This count does not wait, and an app that was merely slow would also give zero. The logged
    // refusal below is what rules that out.
    assert.equal(await frame.locator('#root').count(), 0, 'the app drew in the frame');
    assert.ok(refusals.length > 0, 'the browser names the refusal');
    assert.notEqual(frame.url(), session.server().url);
  });

  void it('talks, sends a photo and calls with no violation reported', async () => {
    const aViolations = await recordPolicyViolations(session.context());
    const bViolations = await recordPolicyViolations(other);
    const response = await fetch(new URL('__test__/reset', session.server().url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ iceLoopbackOnly: true }),
    });
    assert.equal(response.status, 200);

    const a = await session.context().newPage();
    const b = await other.newPage();
    await openHomeAsKnownUser(a, session.server().url);
    await openHomeAsKnownUser(b, session.server().url);
    await createPrivateChat(a, 'policy words', 'Bob');
    await createPrivateChat(b, 'policy words', 'Alice');

    await sendMessage(a, 'under the policy');
    await b.locator('[data-testid^="messageText-"]', { hasText: 'under the policy' }).waitFor();

    await sendPhoto(a, 'a dot');
    const caption = b.locator('[data-testid^="messageText-"]', { hasText: 'a dot' });
    await caption.waitFor();
    // The id read on `b`'s page is used on `a`'s as well: 'messageText-7' gives '7', and both must
    // show 'messagePhoto-7'.
    const id = (await caption.getAttribute('data-testid'))?.slice('messageText-'.length);
    await byTestId(b, `messagePhoto-${id}`).waitFor();
    await byTestId(a, `messagePhoto-${id}`).waitFor();

    await call(a, b);

    assert.deepEqual(aViolations, []);
    assert.deepEqual(bViolations, []);
  });
});

/** A calls B, B answers, both hear each other, A hangs up. */
async function call(a: Page, b: Page): Promise<void> {
  await byTestId(a, 'chatCallButton').click();
  await byTestId(b, 'callAcceptButton').click({ timeout: CALL_TIMEOUT_MS });
  for (const page of [a, b]) {
    await byTestId(page, 'callTimer').waitFor({ timeout: CALL_TIMEOUT_MS });
    // Polls until the remote audio element holds a stream with a live track. Before the stream is
    // attached `srcObject` is null, which counts as not yet.
    await page.waitForFunction(
      () => {
        const element = document.querySelector('[data-testid="call_remote_audio"]');
        const stream = element instanceof HTMLAudioElement ? element.srcObject : null;
        return (
          stream instanceof MediaStream && stream.getAudioTracks().some(track => track.readyState === 'live')
        );
      },
      undefined,
      { timeout: CALL_TIMEOUT_MS },
    );
  }
  await byTestId(a, 'callHangUpButton').click();
  // `a` hangs up but `b`'s screen is watched, which shows that the end of the call reaches the
  // other side.
  await byTestId(b, 'webrtcRoomScreen').waitFor({ state: 'detached', timeout: CALL_TIMEOUT_MS });
}
