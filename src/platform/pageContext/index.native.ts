import type { PageContext } from './types';

// a phone app has no page: it is told its server at build time and has every capability it needs
export const pageContext: PageContext = {
  origin: () => null,
  missingCapabilities: () => [],
  // a new build comes from the store
  canReload: false,
  reload: () => undefined,
};
