import { after, afterEach, before, beforeEach } from 'node:test';

import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser, newUser } from './browser';
import { startE2EServer, type E2EServer, type E2EServerOptions } from './server';

export interface E2ESession {
  browser(): Browser;
  server(): E2EServer;
  /** a fresh user (browser context) for the current test */
  context(): BrowserContext;
}

/**
 * For a browser test file: one browser for the file, and a fresh server and user for each test. Call it at the top
 * of a describe block, before that block's own hooks.
 */
export function e2eSession(options: E2EServerOptions = {}): E2ESession {
  let browser: Browser | undefined;
  let server: E2EServer | undefined;
  let context: BrowserContext | undefined;

  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    server = await startE2EServer(undefined, options);
    context = await newUser(required(browser));
  });
  afterEach(async () => {
    await context?.close();
    await server?.stop();
  });

  return {
    browser: () => required(browser),
    server: () => required(server),
    context: () => required(context),
  };
}

function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('The e2e session is not set up');
  return value;
}
