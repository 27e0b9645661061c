import type { BuildCache } from './types';

// a phone app's code is installed with it
export const buildCache: BuildCache = {
  keep: () => Promise.resolve(),
};
