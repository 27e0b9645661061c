import { useMemo } from 'react';
import { Image, type ImageProps } from 'react-native';

import { authorizationHeaders, uploadUrlFor } from '@/components/serverImageRequest';
import { useRemoteImageSource } from '@/platform/remoteImage';
import { logger } from '@/services/logger/logger';
import { useAppSelector } from '@/store/hooks';

export interface ServerImageProps extends Omit<ImageProps, 'source'> {
  /** the `path` of an UploadRecord; callers draw their own placeholder when there is none */
  path: string;
}

function reportLoadError(error: unknown): void {
  logger.error('[ServerImage] load', error);
}

/** An uploaded image, fetched with the user's token (on the web by the platform layer, see remoteImage). */
export function ServerImage({ path, testID = 'serverImage', ...imageProps }: ServerImageProps) {
  const token = useAppSelector(state => state.user.token);
  const headers = useMemo(() => authorizationHeaders(token), [token]);
  const source = useRemoteImageSource(uploadUrlFor(path), headers, reportLoadError);

  return <Image testID={testID} source={source} {...imageProps} />;
}
