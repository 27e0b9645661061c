import * as Font from 'expo-font';

import type { FontFaces } from './types';

export const fontFaces: FontFaces = {
  // the files are part of the app: loading them costs no download, and a face registered late would not redraw
  registerOnDemand: faces => Font.loadAsync(faces),
};
