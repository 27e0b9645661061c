// The web app's service worker, written into each web build as /build-cache.js with that build's id and files
// (scripts/webExport.mjs). It keeps the build's own content-named files (scripts, the database engine, the first
// screen's fonts) in CacheStorage: the browser compiles a script stored while the worker installs and keeps that
// compiled code with it, so the next visit runs the scripts without compiling them again.
// The browser serves those exact files from the cache itself (static routes): the worker has no fetch handler, so
// no request waits for it to start, and nothing else (the page, the API, the socket, uploads) ever passes it.
/* global self, caches, URLPattern */
'use strict';

const BUILD = { id: '', files: [] };

const CACHE_PREFIX = 'zavrin-build-';
const CACHE = CACHE_PREFIX + BUILD.id;

self.addEventListener('install', event => {
  // a browser without static routes would need a fetch handler, which every navigation would wait on: it keeps
  // nothing and leaves the files to the HTTP cache
  if (typeof event.addRoutes !== 'function') return;
  event.waitUntil(
    (async () => {
      await event.addRoutes(
        BUILD.files.map(pathname => ({
          condition: { urlPattern: new URLPattern({ pathname }) },
          source: { cacheName: CACHE },
        })),
      );
      const cache = await caches.open(CACHE);
      await cache.addAll(BUILD.files);
      // a new build's files take over at once; an open page of the old build fetches what it lacks from the
      // server, as it did before
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', event => {
  event.waitUntil(
    caches
      .keys()
      .then(names =>
        Promise.all(
          names
            .filter(name => name.startsWith(CACHE_PREFIX) && name !== CACHE)
            .map(name => caches.delete(name)),
        ),
      ),
  );
});
