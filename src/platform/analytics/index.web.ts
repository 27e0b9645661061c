/*
 * On the web every analytics call resolves at once and sends nothing.
 */
import { noopAnalytics } from './noopAnalytics';
import type { Analytics } from './types';

export const analytics: Analytics = noopAnalytics;
