import type { ComponentType } from 'react';

import { BlueTheme } from '@/assets/images/theme/BlueTheme';
import { DarkTheme } from '@/assets/images/theme/DarkTheme';
import { LightTheme } from '@/assets/images/theme/LightTheme';
import { RedTheme } from '@/assets/images/theme/RedTheme';
import { TechnologyTheme } from '@/assets/images/theme/TechnologyTheme';
import { YellowTheme } from '@/assets/images/theme/YellowTheme';
import type { DrawingSvgProps } from '@/types/drawing';
import type { ThemeName } from '@/types/theme';

/** The themes a tile offers; "green" exists in the theme table but is never offered. */
export type OfferedTheme = Exclude<ThemeName, 'green'>;

export interface ThemeTile {
  theme: OfferedTheme;
  /** the same English text in every language */
  title: string;
  image: ComponentType<DrawingSvgProps>;
  /** a fixed title colour; without one the tile takes the theme's LIGHT_GRAY */
  titleColor?: (current: ThemeName) => string;
}

export const DAY_TILE: ThemeTile = { theme: 'light', title: 'Day', image: LightTheme };
export const NIGHT_TILE: ThemeTile = { theme: 'dark', title: 'Night', image: DarkTheme };

// two rows of two; "Navy blue" would vanish on the deep-navy background, so it lightens there
export const COLOR_TILE_ROWS: readonly (readonly [ThemeTile, ThemeTile])[] = [
  [
    { theme: 'lightEase', title: 'Mustard', image: YellowTheme, titleColor: () => '#DFBE10' },
    { theme: 'technology', title: 'Deep navy', image: TechnologyTheme, titleColor: () => '#6AA2FF' },
  ],
  [
    {
      theme: 'blue',
      title: 'Navy blue',
      image: BlueTheme,
      titleColor: current => (current === 'technology' ? '#6AB8FF' : '#103EDF'),
    },
    { theme: 'red', title: 'Ruddy', image: RedTheme, titleColor: () => '#DF4210' },
  ],
];
