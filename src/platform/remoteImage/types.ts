import type { ImageURISource } from 'react-native';

export type RequestHeaders = Readonly<Record<string, string>>;

/**
 * A hook: the source an <Image> shows for `uri` fetched with `headers`, undefined while there is nothing
 * to show. Pass `headers` and `onError` with a stable identity: a new one starts a new request.
 */
export type UseRemoteImageSource = (
  uri: string,
  headers: RequestHeaders,
  onError: (error: unknown) => void,
) => ImageURISource | undefined;
