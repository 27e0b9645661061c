import type { ImageProps } from 'react-native';

/** Shared by the native and the web ServerImage, so the two cannot drift. */
export interface ServerImageProps extends Omit<ImageProps, 'source'> {
  /** the `path` of an UploadRecord; callers draw their own placeholder when there is none */
  path: string;
}
