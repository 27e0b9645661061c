/*
 * Measures a remote image with React Native's own Image, passing the request headers along.
 */
import { Image } from 'react-native';

import type { ImageSize } from './types';

export type { NaturalSize } from './types';

export const imageSize: ImageSize = {
  getSize: async (uri, headers) => {
    // Spreading undefined headers gives an empty object.
    const { width, height } = await Image.getSizeWithHeaders(uri, { ...headers });
    return { width, height };
  },
};
