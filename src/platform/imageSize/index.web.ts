import type { ImageSize, NaturalSize } from './types';

export type { NaturalSize } from './types';

function measure(objectUrl: string): Promise<NaturalSize> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('Image could not be decoded'));
    image.src = objectUrl;
  });
}

export const imageSize: ImageSize = {
  // an <img> cannot send headers, so the bytes come through fetch and are measured from a blob URL
  getSize: async (uri, headers) => {
    const response = await fetch(uri, { headers: { ...headers } });
    if (!response.ok) throw new Error(`Image request failed with status ${response.status}`);
    const objectUrl = URL.createObjectURL(await response.blob());
    try {
      return await measure(objectUrl);
    } finally {
      URL.revokeObjectURL(objectUrl);
    }
  },
};
