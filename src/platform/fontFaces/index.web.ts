import { Asset } from 'expo-asset';

import { FIRST_SUBSET, INTER_SUBSETS, UNICODE_RANGES, type Subset } from './interSubsets.web';
import type { FontFaceModules, FontFaces } from './types';

const loaded = new Set<string>();

/** The document's face set; the DOM typings leave out its own methods. */
function documentFaces(): FontFaceSet & { add(face: FontFace): void } {
  if (typeof FontFace !== 'function' || typeof document === 'undefined' || !document.fonts) {
    throw new Error('This browser cannot register font faces');
  }
  return document.fonts as FontFaceSet & { add(face: FontFace): void };
}

/**
 * Adds every subset of each face to the document, none of them fetched yet: a browser fetches a subset when a
 * text first draws one of its characters. Gives the faces of `wanted` so the caller can load them at once.
 */
function addFaces(faces: FontFaceModules, wanted?: Subset): FontFace[] {
  const set = documentFaces();
  const toLoad: FontFace[] = [];
  for (const [family, { weight }] of Object.entries(faces)) {
    const files = INTER_SUBSETS[weight];
    if (!files) throw new Error(`No web face of weight ${weight}`);
    for (const subset of Object.keys(files) as Subset[]) {
      const { uri } = Asset.fromModule(files[subset]);
      const face = new FontFace(family, `url(${JSON.stringify(uri)}) format("woff2")`, {
        display: 'swap',
        unicodeRange: UNICODE_RANGES[subset],
      });
      set.add(face);
      if (subset === wanted) toLoad.push(face);
    }
  }
  return toLoad;
}

export const fontFaces: FontFaces = {
  load: async faces => {
    await Promise.all(addFaces(faces, FIRST_SUBSET).map(face => face.load()));
    for (const family of Object.keys(faces)) loaded.add(family);
  },
  registerOnDemand: faces => {
    try {
      addFaces(faces);
    } catch (error: unknown) {
      return Promise.reject(error as Error);
    }
    return Promise.resolve();
  },
  isLoaded: family => loaded.has(family),
};
