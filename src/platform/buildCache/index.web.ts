import type { BuildCache } from './types';

// written into the web build by scripts/webExport.mjs, at the root so that it covers the whole origin
const WORKER_URL = '/build-cache.js';

export const buildCache: BuildCache = {
  keep: async () => {
    const container = globalThis.navigator?.serviceWorker;
    // service workers exist only on https pages and localhost
    if (!container || !globalThis.isSecureContext) return;
    // the worker names its build: always asked of the server, never taken from the HTTP cache
    await container.register(WORKER_URL, { scope: '/', updateViaCache: 'none' });
  },
};
