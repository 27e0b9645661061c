/*
 * Checks Home for a known user without chats: what the empty state shows, the switch between rows
 * and tiles, and the ways to the menu and to a new chat. Each test opens its own page through
 * `openHomeAsKnownUser` and finds elements by test id. The style test follows the choice on two
 * sides, the stored value and the drawn corner radius, and ends back on rows.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId } from './support/browser';
import { openHomeAsKnownUser } from './support/chats';
import { e2eSession } from './support/session';

const STYLE_MODE_KEY = '@style_mode';

/**
 * Reads the radius the browser computed, as a string such as "10px", so a change of style shows
 * whatever rule caused it. With several matches the first one counts.
 */
function radiusOf(page: Page, id: string): Promise<string> {
  return byTestId(page, id)
    .first()
    .evaluate(element => getComputedStyle(element).borderTopLeftRadius);
}

void describe('Home for a signed-in user', () => {
  const session = e2eSession();
  // Asked for at each use, because the describe body runs before the hooks do.
  const server = () => session.server();
  const context = () => session.context();
  let page: Page;

  beforeEach(async () => {
    page = await context().newPage();
    await openHomeAsKnownUser(page, server().url);
  });

  void it('shows the empty state with the plus tile, and neither search nor Edit', async () => {
    await byTestId(page, 'homeEmptyState').waitFor();
    assert.ok(await byTestId(page, 'homeEmptyTile').isVisible());
    assert.match(await byTestId(page, 'homeEmptyState').innerText(), /You have no chats/);
    // `count()` does not wait, so these zeros mean something only after the empty state has
    // appeared above.
    assert.equal(await byTestId(page, 'homeSearchInput').count(), 0);
    assert.equal(await byTestId(page, 'homeEditButton').count(), 0);
    assert.equal(await byTestId(page, 'homeSpinner').count(), 0);
  });

  void it('switches between rows and tiles, and keeps the choice through a reload', async () => {
    await byTestId(page, 'homeEmptyState').waitFor();
    assert.equal(await radiusOf(page, 'homePlusButton'), '10px');

    await byTestId(page, 'changeStyleButton').click();
    // The reload below must not overtake the write to storage, or the choice would be lost with
    // the page.
    await page.waitForFunction(key => localStorage.getItem(key) === 'circle', STYLE_MODE_KEY);
    await page.waitForFunction(() => {
      const button = document.querySelector('[data-testid="homePlusButton"]');
      return button !== null && getComputedStyle(button).borderTopLeftRadius === '26px';
    });

    await page.reload();
    await byTestId(page, 'homeEmptyState').waitFor();
    // Page state is gone after the reload, so 26px can come only from the stored choice.
    assert.equal(await radiusOf(page, 'homePlusButton'), '26px');
    assert.equal(await radiusOf(page, 'homeEmptyTile'), '11px');

    await byTestId(page, 'changeStyleButton').click();
    await page.waitForFunction(key => localStorage.getItem(key) === 'rectangle', STYLE_MODE_KEY);
    await page.reload();
    await byTestId(page, 'homeEmptyState').waitFor();
    assert.equal(await radiusOf(page, 'homePlusButton'), '10px');
  });

  void it('opens the menu from the menu button', async () => {
    await byTestId(page, 'homeMenuButton').click();
    await byTestId(page, 'screen-Menu').waitFor();
  });

  void it('opens the chat type choice from the plus button', async () => {
    await byTestId(page, 'homePlusButton').click();
    await byTestId(page, 'screen-SelectChatType').waitFor();
  });
});
