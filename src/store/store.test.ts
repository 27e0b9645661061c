/**
 * Loads the store module under a chosen development flag and counts how often a fake devtools
 * compose is used, expecting one call in development and none otherwise.
 */
type Enhancer = (next: unknown) => unknown;

// the extension's compose is read when the toolkit loads, so each case loads the store afresh
function loadStoreWith(isDevelopment: boolean): { extensionCalls: number } {
  const global = globalThis as Record<string, unknown>;
  const wasDevelopment = global.__DEV__;
  let extensionCalls = 0;
  global.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ =
    () =>
    (...enhancers: Enhancer[]) => {
      extensionCalls += 1;
      // Applies the enhancers from right to left, as Redux's own compose does, so a working store
      // still gets built.
      return (createStore: unknown) =>
        enhancers.reduceRight<unknown>((next, enhancer) => enhancer(next), createStore);
    };
  // Must be set before the require below, because the module builds its store, and reads the flag,
  // while loading.
  global.__DEV__ = isDevelopment;
  try {
    jest.isolateModules(() => {
      require('./store');
    });
  } finally {
    // Restored even when loading throws, so no later test sees the changed globals.
    global.__DEV__ = wasDevelopment;
    delete global.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  }
  return { extensionCalls };
}

describe('the devtools hook', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with development %p reaches the extension %i times', (isDevelopment, calls) => {
    expect(loadStoreWith(isDevelopment).extensionCalls).toBe(calls);
  });

  it('leaves no store on the page without the browser-test setting', () => {
    loadStoreWith(false);
    expect((globalThis as Record<string, unknown>).__zavrinE2EStore).toBeUndefined();
  });
});
