// the lighter tone of each accent; exact, case-sensitive texts as the palettes write them
const SECOND_TONES: Record<string, string> = {
  '#DF4210': '#FFA68A',
  '#103EDF': '#98AFFE',
  '#6AA2FF': '#A8C8FF',
  '#DFBE10': '#F9E580',
};
const DEFAULT_SECOND_TONE = '#00BF91';

export function getColor2(fill: string): string {
  return SECOND_TONES[fill] ?? DEFAULT_SECOND_TONE;
}

/** Fixed details, the same in every theme. */
export const ROLE_ICON_TINT = '#DFEDE7';
export const ROLE_ICON_WHITE = '#fff';
export const ROLE_ICON_PUPIL = '#484848';
