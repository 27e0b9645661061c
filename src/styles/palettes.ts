/** A gradient's colours, first stop first; gradient views need at least two. */
export type GradientColors = readonly [string, string, ...string[]];

/**
 * The colour tokens of one theme. `BUTTON_COLOR`, `ACCENT` and `DARK` stay hexadecimal in every palette
 * because readers derive translucent variants of them with `colorWithOpacity`.
 * The optional tokens exist in some palettes only; their readers bring their own fallback.
 */
export interface Palette {
  readonly BLACK: string;
  readonly LIGHT: string;
  readonly LIGHT_GRAY: string;
  readonly ACCENT: string;
  readonly DANGER: string;
  readonly DARK: string;
  readonly GHOST: string;
  readonly LIGHT_BACKGROUND: string;
  readonly AUX_DARK_GRAY: string;
  readonly MESSAGE_MY: string;
  readonly MESSAGE_NOT_MY: string;
  readonly BUTTON_COLOR: string;
  readonly NETWORK_CHECK_CONTAINER: string;
  readonly NETWORK_CHECK_TEXT: string;
  readonly THEME_TEXT_TITLE: string;
  readonly ERROR_COLOR?: string;
  readonly CALL_DISABLE_BTN_BG?: string;
  readonly GRADIENT_LIGHT_BACKGROUND?: GradientColors;
  readonly CALL_BG?: GradientColors;
}

export type PaletteToken = keyof Palette;

// The values below are the design's, letter case included. Some look like slips and are kept on purpose:
// the technology theme's offline banner uses the red accent, the green theme's banner uses the light
// theme's green, the dark palette makes BLACK, DARK and AUX_DARK_GRAY all white (technology only DARK and
// AUX_DARK_GRAY), and CALL_BG lists the lighter navy first. Screens were tuned against exactly these.

/** Theme "light", the default: white surfaces, green accent. */
export const COLORS: Palette = {
  BLACK: '#000',
  LIGHT: '#FFF',
  LIGHT_GRAY: '#A9A9A9',
  ACCENT: '#00BF91',
  DANGER: '#F57A5B',
  DARK: '#484848',
  GHOST: '#E9E9E9',
  LIGHT_BACKGROUND: '#FAFAFA',
  AUX_DARK_GRAY: '#6F7673',
  MESSAGE_MY: '#D5F0E6',
  MESSAGE_NOT_MY: '#E8E8E8',
  BUTTON_COLOR: '#FCFCFC',
  NETWORK_CHECK_CONTAINER: 'rgba(0, 191, 145, 0.31)',
  NETWORK_CHECK_TEXT: '#6F7673',
  THEME_TEXT_TITLE: '#236262',
  ERROR_COLOR: '#FF9873',
};

/** Theme "dark": near-black surfaces, white text, green accent. */
export const COLORS_DARK: Palette = {
  BLACK: '#fff',
  LIGHT: '#FFF',
  LIGHT_GRAY: '#A9A9A9',
  ACCENT: '#00BF91',
  DANGER: '#F57A5B',
  DARK: '#fff',
  GHOST: '#E9E9E9',
  LIGHT_BACKGROUND: '#202020',
  AUX_DARK_GRAY: '#fff',
  MESSAGE_MY: '#D5F0E6',
  MESSAGE_NOT_MY: '#3E3E3E',
  BUTTON_COLOR: '#2D2D2D',
  NETWORK_CHECK_CONTAINER: 'rgba(0, 191, 145, 0.67)',
  NETWORK_CHECK_TEXT: '#FAFAFA',
  THEME_TEXT_TITLE: '#FCFCFC',
  CALL_DISABLE_BTN_BG: '#2D2D2D',
};

/** Theme "lightEase" (not "light"): warm off-white, mustard accent. */
export const COLORS_LIGHT: Palette = {
  BLACK: '#000',
  LIGHT: '#FFF',
  LIGHT_GRAY: '#A9A9A9',
  ACCENT: '#DFBE10',
  DANGER: '#F57A5B',
  DARK: '#484848',
  GHOST: '#E9E9E9',
  LIGHT_BACKGROUND: '#F5F4F1',
  AUX_DARK_GRAY: '#6F7673',
  MESSAGE_MY: '#F3EDE6',
  MESSAGE_NOT_MY: '#E8E8E8',
  BUTTON_COLOR: '#F8F6F3',
  NETWORK_CHECK_CONTAINER: 'rgba(223, 190, 16, 0.29)',
  NETWORK_CHECK_TEXT: '#6F7673',
  THEME_TEXT_TITLE: '#736207',
  CALL_DISABLE_BTN_BG: '#F3F6F8',
};

/** Theme "blue": cool grey, navy-blue accent. */
export const COLORS_BLUE: Palette = {
  BLACK: '#000',
  LIGHT: '#FFF',
  LIGHT_GRAY: '#A9A9A9',
  ACCENT: '#103EDF',
  DANGER: '#F57A5B',
  DARK: '#484848',
  GHOST: '#E9E9E9',
  LIGHT_BACKGROUND: '#F0F3F4',
  AUX_DARK_GRAY: '#6F7673',
  MESSAGE_MY: '#E7EEF9',
  MESSAGE_NOT_MY: '#E8E8E8',
  BUTTON_COLOR: '#F3F6F8',
  NETWORK_CHECK_CONTAINER: 'rgba(16, 62, 223, 0.41)',
  NETWORK_CHECK_TEXT: '#FAFAFA',
  THEME_TEXT_TITLE: '#0A2480',
  CALL_DISABLE_BTN_BG: '#F3F6F8',
};

/** Theme "red": rose-tinted, ruddy accent. */
export const COLORS_RED: Palette = {
  BLACK: '#000',
  LIGHT: '#FFF',
  LIGHT_GRAY: '#A9A9A9',
  ACCENT: '#DF4210',
  DANGER: '#F57A5B',
  DARK: '#484848',
  GHOST: '#E9E9E9',
  LIGHT_BACKGROUND: '#F5F1F1',
  AUX_DARK_GRAY: '#6F7673',
  MESSAGE_MY: '#F9E7E7',
  MESSAGE_NOT_MY: '#E8E8E8',
  BUTTON_COLOR: '#F8F3F3',
  NETWORK_CHECK_CONTAINER: 'rgba(223, 66, 16, 0.52)',
  NETWORK_CHECK_TEXT: '#FFF',
  THEME_TEXT_TITLE: '#661C04',
  CALL_DISABLE_BTN_BG: '#F3F6F8',
};

/** Theme "technology": deep-navy surfaces, white text, light-blue accent, gradients. */
export const COLORS_TECH: Palette = {
  BLACK: '#000',
  LIGHT: '#FFF',
  LIGHT_GRAY: '#A9A9A9',
  ACCENT: '#6AA2FF',
  DANGER: '#F57A5B',
  DARK: '#fff',
  GHOST: '#E9E9E9',
  LIGHT_BACKGROUND: '#202648',
  AUX_DARK_GRAY: '#fff',
  MESSAGE_MY: '#5F7FB1',
  MESSAGE_NOT_MY: '#E8E8E8',
  BUTTON_COLOR: '#434E86',
  NETWORK_CHECK_CONTAINER: 'rgba(223, 66, 16, 0.41)',
  NETWORK_CHECK_TEXT: '#FAFAFA',
  THEME_TEXT_TITLE: '#FCFCFC',
  CALL_DISABLE_BTN_BG: '#F3F6F8',
  GRADIENT_LIGHT_BACKGROUND: ['#202648', '#434E86'],
  CALL_BG: ['rgba(67, 78, 134, 1)', 'rgba(32, 38, 72, 1)', 'rgba(32, 38, 72, 1)'],
};

/** Theme "green", which the settings do not offer: like "light" with a slightly different green. */
export const COLORS_GREEN: Palette = {
  BLACK: '#000',
  LIGHT: '#FFF',
  LIGHT_GRAY: '#A9A9A9',
  ACCENT: '#0AC195',
  DANGER: '#F57A5B',
  DARK: '#484848',
  GHOST: '#E9E9E9',
  LIGHT_BACKGROUND: '#FAFAFA',
  AUX_DARK_GRAY: '#6F7673',
  MESSAGE_MY: '#D5F0E6',
  MESSAGE_NOT_MY: '#E8E8E8',
  BUTTON_COLOR: '#FCFCFC',
  NETWORK_CHECK_CONTAINER: 'rgba(0, 191, 145, 0.31)',
  NETWORK_CHECK_TEXT: '#6F7673',
  THEME_TEXT_TITLE: '#236262',
  ERROR_COLOR: '#FF9873',
  CALL_DISABLE_BTN_BG: '#F3F6F8',
};
