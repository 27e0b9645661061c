import { useMemo } from 'react';

import type { UseRemoteImageSource } from './types';

/** The native image view sends the request headers itself and reports nothing back. */
export const useRemoteImageSource: UseRemoteImageSource = (uri, headers) =>
  useMemo(() => ({ uri, headers: { ...headers } }), [uri, headers]);
