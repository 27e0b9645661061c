/** Family names the app's texts ask for; the faces behind them are registered by `loadFonts`. */
export const fonts = {
  SF_UI_DISPLAY_THIN: 'SFUIDisplay-Thin',
  SF_UI_DISPLAY_LIGHT: 'SFUIDisplay-Light',
  SF_UI_DISPLAY_REGULAR: 'SFUIDisplay-Regular',
  SF_UI_DISPLAY_MEDIUM: 'SFUIDisplay-Medium',
  SF_UI_DISPLAY_SEMIBOLD: 'SFUIDisplay-Semibold',
  SF_UI_DISPLAY_BOLD: 'SFUIDisplay-Bold',
  SF_UI_DISPLAY_HEAVY: 'SFUIDisplay-Heavy',
  SF_UI_DISPLAY_BLACK: 'SFUIDisplay-Black',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];
