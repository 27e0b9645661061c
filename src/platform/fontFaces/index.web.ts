import { Asset } from 'expo-asset';

import type { FontFaces } from './types';

export const fontFaces: FontFaces = {
  registerOnDemand: faces => {
    // a face added to the document but never loaded is fetched by the browser when a text first uses it
    if (typeof FontFace !== 'function' || typeof document === 'undefined' || !document.fonts) {
      return Promise.reject(new Error('This browser cannot register font faces'));
    }
    // the DOM typings leave out the set's own methods
    const documentFaces = document.fonts as FontFaceSet & { add(face: FontFace): void };
    for (const [family, module] of Object.entries(faces)) {
      const { uri } = Asset.fromModule(module);
      documentFaces.add(new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'swap' }));
    }
    return Promise.resolve();
  },
};
