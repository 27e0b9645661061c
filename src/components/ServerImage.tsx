import { useMemo } from 'react';
import { Image } from 'react-native';

import type { ServerImageProps } from '@/components/serverImageProps';
import { authorizationHeaders, uploadUrlFor } from '@/components/serverImageRequest';
import { useAppSelector } from '@/store/hooks';

export type { ServerImageProps } from '@/components/serverImageProps';

/** An uploaded image, fetched with the user's token by the platform's image view. */
export function ServerImage({ path, testID = 'serverImage', ...imageProps }: ServerImageProps) {
  const token = useAppSelector(state => state.user.token);
  const source = useMemo(
    () => ({ uri: uploadUrlFor(path), headers: authorizationHeaders(token) }),
    [path, token],
  );

  return <Image testID={testID} source={source} {...imageProps} />;
}
