/** A bell drawn in a 13 × 15 box; both bell icons share it so muted and unmuted marks match. */
export const BELL_BODY =
  'M6.5 0.6a1 1 0 0 1 1 1v0.5c2 0.45 3.4 2.2 3.4 4.3v3.1l1.5 1.9v0.5H0.6v-0.5l1.5-1.9V6.4c0-2.1 1.4-3.85 3.4-4.3V1.6a1 1 0 0 1 1-1z';
export const BELL_CLAPPER = 'M4.7 12.9h3.6a1.8 1.8 0 0 1-3.6 0z';
