import type { Page } from 'playwright-core';

import { makeChat } from '../../test/factories';

/**
 * Chats cannot be made through the interface yet: this hands an action to the app's store. Only the browser-test
 * build (EXPO_PUBLIC_E2E_STORE_HOOK=1, set by e2e/run.mjs) leaves its store on the window, under this name.
 */
export const E2E_STORE_HOOK = '__zavrinE2EStore';

export async function dispatchInPage(page: Page, action: { type: string; payload?: unknown }): Promise<void> {
  await page.waitForFunction(name => name in window, E2E_STORE_HOOK);
  await page.evaluate(
    ({ name, given }) => {
      const store = (window as unknown as Record<string, { dispatch: (action: unknown) => void }>)[name];
      store?.dispatch(given);
    },
    { name: E2E_STORE_HOOK, given: action },
  );
}

/** A chat as the chats slice holds it. */
export function chatRecord(id: number, name: string) {
  return makeChat({ id, name });
}
