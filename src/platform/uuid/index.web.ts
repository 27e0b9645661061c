import { formatV4 } from './formatV4';
import type { UuidGenerator } from './types';

// getRandomValues works outside secure contexts too, unlike randomUUID
export const uuid: UuidGenerator = {
  v4: () => formatV4(crypto.getRandomValues(new Uint8Array(16))),
};
