import { StyleSheet, type TextStyle } from 'react-native';

import { fonts } from './fonts';

// Each style sets the family alone: the weight lives in the face, so no fontWeight is set beside it.
const bodyStyles = StyleSheet.create({
  bodyThin: { fontFamily: fonts.SF_UI_DISPLAY_THIN },
  bodyLight: { fontFamily: fonts.SF_UI_DISPLAY_LIGHT },
  bodyReqular: { fontFamily: fonts.SF_UI_DISPLAY_REGULAR },
  bodyMedium: { fontFamily: fonts.SF_UI_DISPLAY_MEDIUM },
  bodySemiBold: { fontFamily: fonts.SF_UI_DISPLAY_SEMIBOLD },
  bodyBold: { fontFamily: fonts.SF_UI_DISPLAY_BOLD },
  bodyHeavy: { fontFamily: fonts.SF_UI_DISPLAY_HEAVY },
  bodyBlack: { fontFamily: fonts.SF_UI_DISPLAY_BLACK },
});

// 200 has no face of its own and falls to Regular, like every weight not listed
const STYLE_BY_WEIGHT: ReadonlyMap<number, TextStyle> = new Map<number, TextStyle>([
  [100, bodyStyles.bodyThin],
  [300, bodyStyles.bodyLight],
  [400, bodyStyles.bodyReqular],
  [500, bodyStyles.bodyMedium],
  [600, bodyStyles.bodySemiBold],
  [700, bodyStyles.bodyBold],
  [800, bodyStyles.bodyHeavy],
  [900, bodyStyles.bodyBlack],
]);

export function getBodyFontByFontWeight(weight: number): TextStyle {
  return STYLE_BY_WEIGHT.get(weight) ?? bodyStyles.bodyReqular;
}

export const typographyHelpers = { ...bodyStyles, getBodyFontByFontWeight };
