import type { BrowserContext, Page } from 'playwright-core';

import { makeChat } from '../../test/factories';

/**
 * Chats cannot be made through the interface yet: this lets a browser test hand actions to the app's store. The
 * store is built with the devtools enhancer hook when one is on the window, so the hook keeps a reference.
 */
export async function exposeStore(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    type Enhancer = (next: unknown) => unknown;
    const target = window as unknown as Record<string, unknown>;
    target.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ =
      () =>
      (...enhancers: Enhancer[]) =>
      (createStore: unknown) =>
      (...args: unknown[]) => {
        const create = enhancers.reduceRight<unknown>((next, enhancer) => enhancer(next), createStore);
        const store = (create as (...storeArgs: unknown[]) => unknown)(...args);
        target.__e2eStore = store;
        return store;
      };
  });
}

export function dispatchInPage(page: Page, action: { type: string; payload?: unknown }): Promise<void> {
  return page.evaluate(given => {
    const store = (window as unknown as { __e2eStore: { dispatch: (action: unknown) => void } }).__e2eStore;
    store.dispatch(given);
  }, action);
}

/** A chat as the chats slice holds it. */
export function chatRecord(id: number, name: string) {
  return makeChat({ id, name });
}
