import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import type { ServerImageProps } from '@/components/serverImageProps';
import { authorizationHeaders, uploadUrlFor } from '@/components/serverImageRequest';
import { logger } from '@/services/logger/logger';
import { useAppSelector } from '@/store/hooks';

export type { ServerImageProps } from '@/components/serverImageProps';

interface LoadedImage {
  key: string;
  objectUrl: string;
}

/**
 * The browser sends no headers for an <img>, so the upload is fetched with the token and shown from a blob
 * URL, which is revoked when the image goes away or its path changes.
 */
export function ServerImage({ path, testID = 'serverImage', ...imageProps }: ServerImageProps) {
  const token = useAppSelector(state => state.user.token);
  const [loaded, setLoaded] = useState<LoadedImage | null>(null);
  const key = `${token}\n${path}`;

  useEffect(() => {
    const controller = new AbortController();
    let objectUrl: string | null = null;

    const load = async () => {
      const response = await fetch(uploadUrlFor(path), {
        headers: authorizationHeaders(token),
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`GET upload answered ${response.status}`);
      const blob = await response.blob();
      if (controller.signal.aborted) return;
      objectUrl = URL.createObjectURL(blob);
      setLoaded({ key: `${token}\n${path}`, objectUrl });
    };

    load().catch((error: unknown) => {
      // leaving the screen aborts the request; that is no failure
      if (!controller.signal.aborted) logger.error('[ServerImage] load', error);
    });

    return () => {
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [path, token]);

  // an image of an earlier path or token stays off screen: its blob URL is already revoked
  const uri = loaded?.key === key ? loaded.objectUrl : undefined;

  return <Image testID={testID} source={uri ? { uri } : undefined} {...imageProps} />;
}
