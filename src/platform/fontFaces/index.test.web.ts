import { fontFaces } from './index.web';

// untyped; the same registry the bundler fills
const { registerAsset } = require('@react-native/assets-registry/registry') as {
  registerAsset(asset: Record<string, unknown>): number;
};

// what the bundler registers for a font file of the build
const InterLight = registerAsset({
  __packager_asset: true,
  httpServerLocation: '/assets/src/assets/fonts',
  name: 'Inter_300Light',
  type: 'ttf',
  hash: 'd2994e3dea3856e1834395ad6cce32af',
  scales: [1],
  fileHashes: ['d2994e3dea3856e1834395ad6cce32af'],
});

class RecordedFace {
  static made: RecordedFace[] = [];
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {
    RecordedFace.made.push(this);
  }
}

describe('faces registered for later on the web', () => {
  const added: unknown[] = [];

  beforeEach(() => {
    RecordedFace.made = [];
    added.length = 0;
    Object.assign(globalThis, { FontFace: RecordedFace });
    Object.defineProperty(document, 'fonts', {
      value: { add: (face: unknown) => added.push(face) },
      configurable: true,
    });
  });

  afterEach(() => {
    delete (globalThis as { FontFace?: unknown }).FontFace;
    delete (document as { fonts?: unknown }).fonts;
  });

  it('adds each face to the document without loading it, swapping in once fetched', async () => {
    await fontFaces.registerOnDemand({ 'SFUIDisplay-Light': InterLight });

    expect(RecordedFace.made).toHaveLength(1);
    const [face] = RecordedFace.made;
    expect(face?.family).toBe('SFUIDisplay-Light');
    expect(face?.source).toMatch(/^url\("[^"]*Inter_300Light[^"]*ttf[^"]*"\)$/);
    expect(face?.descriptors).toEqual({ display: 'swap' });
    expect(added).toEqual([face]);
  });

  it('fails where the browser cannot register faces, so the caller reports it', async () => {
    delete (globalThis as { FontFace?: unknown }).FontFace;
    await expect(fontFaces.registerOnDemand({ 'SFUIDisplay-Light': InterLight })).rejects.toThrow(
      'cannot register font faces',
    );
  });
});
