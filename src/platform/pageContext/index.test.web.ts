import { pageContext } from './index.web';

describe('the web page context', () => {
  it('reads the origin that served the page', () => {
    expect(pageContext.origin()).toBe(window.location.origin);
  });

  it('names what the page lacks, and nothing once the browser gives it', () => {
    // The descriptor is undefined when the property is inherited from the prototype. The cleanup
    // then deletes the override, which uncovers the inherited one again.
    const subtle = Object.getOwnPropertyDescriptor(globalThis.crypto, 'subtle');
    Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
    const storage = Object.getOwnPropertyDescriptor(navigator, 'storage');
    Object.defineProperty(navigator, 'storage', { value: undefined, configurable: true });
    try {
      expect(pageContext.missingCapabilities()).toEqual(['webCrypto', 'fileStorage']);

      // One function is enough, since the check looks only at whether importKey is a function and
      // never calls it.
      Object.defineProperty(globalThis.crypto, 'subtle', {
        value: { importKey: () => undefined },
        configurable: true,
      });
      Object.defineProperty(navigator, 'storage', {
        value: { getDirectory: () => undefined },
        configurable: true,
      });
      expect(pageContext.missingCapabilities()).toEqual([]);
    } finally {
      if (subtle) Object.defineProperty(globalThis.crypto, 'subtle', subtle);
      else delete (globalThis.crypto as { subtle?: unknown }).subtle;
      if (storage) Object.defineProperty(navigator, 'storage', storage);
      else delete (navigator as { storage?: unknown }).storage;
    }
  });
});
