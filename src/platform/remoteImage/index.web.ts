import { useEffect, useState } from 'react';

import type { RequestHeaders, UseRemoteImageSource } from './types';

interface LoadedImage {
  uri: string;
  headers: RequestHeaders;
  objectUrl: string;
}

/**
 * The browser sends no headers for an <img>, so the image is fetched with them and shown from a blob URL,
 * which is revoked when the image goes away or its request changes.
 */
export const useRemoteImageSource: UseRemoteImageSource = (uri, headers, onError) => {
  const [loaded, setLoaded] = useState<LoadedImage | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    let objectUrl: string | null = null;

    const load = async () => {
      const response = await fetch(uri, { headers, signal: controller.signal });
      // no address in the message: it names the user's uploads
      if (!response.ok) throw new Error(`Image request answered ${response.status}`);
      const blob = await response.blob();
      if (controller.signal.aborted) return;
      objectUrl = URL.createObjectURL(blob);
      setLoaded({ uri, headers, objectUrl });
    };

    load().catch((error: unknown) => {
      // leaving the screen aborts the request; that is no failure
      if (!controller.signal.aborted) onError(error);
    });

    return () => {
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [uri, headers, onError]);

  // an image of an earlier request stays off screen: its blob URL is already revoked
  const isCurrent = loaded !== null && loaded.uri === uri && loaded.headers === headers;
  return isCurrent ? { uri: loaded.objectUrl } : undefined;
};
