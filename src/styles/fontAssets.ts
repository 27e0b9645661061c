import { fontFaces } from '@/platform/fontFaces';
import type { FontFaceSource } from '@/platform/fontFaces/types';
import { logger } from '@/services/logger/logger';

import InterThin from '@/assets/fonts/Inter_100Thin.ttf';
import InterLight from '@/assets/fonts/Inter_300Light.ttf';
import InterRegular from '@/assets/fonts/Inter_400Regular.ttf';
import InterMedium from '@/assets/fonts/Inter_500Medium.ttf';
import InterSemiBold from '@/assets/fonts/Inter_600SemiBold.ttf';
import InterBold from '@/assets/fonts/Inter_700Bold.ttf';
import InterExtraBold from '@/assets/fonts/Inter_800ExtraBold.ttf';
import InterBlack from '@/assets/fonts/Inter_900Black.ttf';

import { fonts, type FontFamily } from './fonts';

/**
 * Inter (OFL) stands in for the design's face under the family names the styles ask for: phones load these TTF
 * files, a browser the same weight as woff2 subsets (the fontFaces adapter's own).
 */
export const FONT_MAP: Readonly<Record<FontFamily, FontFaceSource>> = {
  [fonts.SF_UI_DISPLAY_THIN]: { weight: 100, file: InterThin },
  [fonts.SF_UI_DISPLAY_LIGHT]: { weight: 300, file: InterLight },
  [fonts.SF_UI_DISPLAY_REGULAR]: { weight: 400, file: InterRegular },
  [fonts.SF_UI_DISPLAY_MEDIUM]: { weight: 500, file: InterMedium },
  [fonts.SF_UI_DISPLAY_SEMIBOLD]: { weight: 600, file: InterSemiBold },
  [fonts.SF_UI_DISPLAY_BOLD]: { weight: 700, file: InterBold },
  [fonts.SF_UI_DISPLAY_HEAVY]: { weight: 800, file: InterExtraBold },
  [fonts.SF_UI_DISPLAY_BLACK]: { weight: 900, file: InterBlack },
};

/** The faces Welcome and Home draw with: the splash waits for these alone. */
export const FIRST_SCREEN_FACES: readonly FontFamily[] = [
  fonts.SF_UI_DISPLAY_REGULAR,
  fonts.SF_UI_DISPLAY_MEDIUM,
  fonts.SF_UI_DISPLAY_BOLD,
];

function facesOf(families: readonly FontFamily[]): Record<string, FontFaceSource> {
  return Object.fromEntries(families.map(family => [family, FONT_MAP[family]]));
}

const LATER_FACES = (Object.keys(FONT_MAP) as FontFamily[]).filter(
  family => !FIRST_SCREEN_FACES.includes(family),
);

export function areFontsLoaded(): boolean {
  return FIRST_SCREEN_FACES.every(family => fontFaces.isLoaded(family));
}

/**
 * Loads the first screens' faces and registers the others (a browser fetches those, and the first faces'
 * non-Latin subsets, when a text first uses them). Never rejects: a face that fails to load leaves its texts in the system font, which is better than a
 * splash that never gives way. Resolves to whether all of it worked.
 */
export async function loadFonts(): Promise<boolean> {
  try {
    await fontFaces.load(facesOf(FIRST_SCREEN_FACES));
    await fontFaces.registerOnDemand(facesOf(LATER_FACES));
    return true;
  } catch (error: unknown) {
    logger.error('[fonts] load', error);
    return false;
  }
}
