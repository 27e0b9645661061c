/* Browser APIs that jsdom lacks. */
import { TextDecoder, TextEncoder } from 'node:util';

Object.assign(globalThis, { TextEncoder, TextDecoder });

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
Object.assign(globalThis, { ResizeObserver: ResizeObserverStub });

if (typeof window !== 'undefined' && !window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// jsdom has XMLHttpRequest but no fetch; this one rides on jsdom's XHR, CORS checks included
require('whatwg-fetch');

// jsdom's XHR keeps its timeout timer when a request fails on the network (a server the test has closed,
// a refused preflight): with axios's 30 s timeout that timer held the worker after its last test file,
// and Jest reported "A worker process has failed to exit gracefully". Ending the timeout once the request
// has ended lets it go.
const send = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function sendAndForgetTimeout(this: XMLHttpRequest, ...body) {
  this.addEventListener(
    'loadend',
    () => {
      this.timeout = 0;
    },
    { once: true },
  );
  send.apply(this, body);
};

// jest cannot run the dynamic imports that split the translation tables off the first bundle: the same tables,
// handed over as asynchronously as a fetched chunk is
jest.mock('@/i18n/tableImports.web', () => ({
  importTable: jest.fn((language: string) => {
    const tables: Record<string, () => unknown> = {
      ru: () => jest.requireActual<{ translationRu: unknown }>('@/i18n/locales/ru').translationRu,
      it: () => jest.requireActual<{ translationIt: unknown }>('@/i18n/locales/it').translationIt,
      fr: () => jest.requireActual<{ translationFr: unknown }>('@/i18n/locales/fr').translationFr,
      ge: () => jest.requireActual<{ translationGe: unknown }>('@/i18n/locales/ge').translationGe,
    };
    return Promise.resolve().then(() => tables[language]?.());
  }),
}));

// jsdom plays no media and says so on the console: a browser's play() starts and resolves, pause() stops
if (typeof HTMLMediaElement !== 'undefined') {
  Object.assign(HTMLMediaElement.prototype, {
    play: () => Promise.resolve(),
    pause: () => undefined,
  });
}
