/*
 * Draws 16 fresh random bytes per call for the app's own `formatV4`.
 */
import { randomBytes } from 'node:crypto';

import { formatV4 } from '@/platform/uuid/formatV4';
import type { UuidGenerator } from '@/platform/uuid/types';

export const uuid: UuidGenerator = {
  v4: () => formatV4(randomBytes(16)),
};
