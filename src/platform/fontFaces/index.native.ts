import * as Font from 'expo-font';

import type { FontFaceModules, FontFaces } from './types';

function filesOf(faces: FontFaceModules): Record<string, number> {
  return Object.fromEntries(Object.entries(faces).map(([family, face]) => [family, face.file]));
}

export const fontFaces: FontFaces = {
  load: faces => Font.loadAsync(filesOf(faces)),
  // the files are part of the app: loading them costs no download, and a face registered late would not redraw
  registerOnDemand: faces => Font.loadAsync(filesOf(faces)),
  isLoaded: family => Font.isLoaded(family),
};
