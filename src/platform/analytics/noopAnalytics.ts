import type { Analytics } from './types';

// No analytics service is configured for this app: usage events stay on the device.
export const noopAnalytics: Analytics = {
  logScreenView: () => Promise.resolve(),
  logEvent: () => Promise.resolve(),
};
