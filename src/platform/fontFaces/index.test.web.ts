/*
 * Checks the web font faces with a fake FontFace that counts its loads, so no font is downloaded.
 * The fake and a stub of document.fonts are installed before each test, and `added` collects the
 * faces handed to the document. From these the tests tell registered subsets from fetched ones.
 */
import { fontFaces } from './index.web';

class RecordedFace {
  static made: RecordedFace[] = [];
  loads = 0;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {
    RecordedFace.made.push(this);
  }
  load(): Promise<this> {
    this.loads += 1;
    return this.source.includes('fail') ? Promise.reject(new Error('network')) : Promise.resolve(this);
  }
}

const REGULAR = { 'SFUIDisplay-Regular': { weight: 400, file: 1 } } as const;
/**
 * The module remembers loaded families across tests. This one is never loaded successfully here,
 * so isLoaded can be expected to be false.
 */
const LIGHT = { 'SFUIDisplay-Light': { weight: 300, file: 2 } } as const;

function subsetOf(face: RecordedFace): string | undefined {
  // A source with "inter-latin-ext-400-normal" gives "latin-ext".
  return /inter-([a-z-]+)-\d00-normal/.exec(face.source)?.[1];
}

describe('web font faces: woff2 subsets by unicode range', () => {
  const added: RecordedFace[] = [];

  beforeEach(() => {
    RecordedFace.made = [];
    added.length = 0;
    Object.assign(globalThis, { FontFace: RecordedFace });
    // Must be configurable, or afterEach could not delete it and the next test could not define it
    // again.
    Object.defineProperty(document, 'fonts', {
      value: { add: (face: RecordedFace) => added.push(face) },
      configurable: true,
    });
  });

  afterEach(() => {
    delete (globalThis as { FontFace?: unknown }).FontFace;
    delete (document as { fonts?: unknown }).fonts;
  });

  it('loads only the Latin subset of a first-screen face and leaves Cyrillic and the rest to the browser', async () => {
    await fontFaces.load(REGULAR);

    expect(added.map(subsetOf).sort()).toEqual(
      ['cyrillic', 'cyrillic-ext', 'greek', 'greek-ext', 'latin', 'latin-ext', 'vietnamese'].sort(),
    );
    for (const face of added) {
      expect(face.family).toBe('SFUIDisplay-Regular');
      expect(face.source).toMatch(/^url\("[^"]*inter-[a-z-]+-400-normal\.woff2[^"]*"\) format\("woff2"\)$/);
      expect(face.descriptors.display).toBe('swap');
      expect(face.descriptors.unicodeRange).toMatch(/^U\+/);
    }
    // All seven subsets are registered, but only this one is fetched up front.
    expect(added.filter(face => face.loads > 0).map(subsetOf)).toEqual(['latin']);
    expect(added.find(face => subsetOf(face) === 'cyrillic')?.descriptors.unicodeRange).toContain(
      'U+0400-045F',
    );
    expect(fontFaces.isLoaded('SFUIDisplay-Regular')).toBe(true);
  });

  it('registers a later face without fetching any of it', async () => {
    await fontFaces.registerOnDemand(LIGHT);

    expect(added.length).toBeGreaterThan(0);
    expect(added.every(face => face.loads === 0 && /-300-normal/.test(face.source))).toBe(true);
    expect(fontFaces.isLoaded('SFUIDisplay-Light')).toBe(false);
  });

  it('fails where the browser cannot register faces, so the caller reports it', async () => {
    // With the class gone, the code throws before it makes a face. Both methods must turn that
    // into a rejected promise, not a synchronous throw.
    delete (globalThis as { FontFace?: unknown }).FontFace;
    await expect(fontFaces.registerOnDemand(LIGHT)).rejects.toThrow('cannot register font faces');
    await expect(fontFaces.load(REGULAR)).rejects.toThrow('cannot register font faces');
  });
});
