/*
 * Pins what each theme name resolves to and what each palette must contain. The table of cases
 * drives two groups: one goes through navigationThemeFor and checks the assembled theme, the other
 * looks at the raw palettes. The expected colours are literals, while the palette objects are the
 * ones the themes are built from, so a case checks both the values and the wiring. Separate tests
 * hold the exceptions that the table cannot express.
 */
import {
  COLORS,
  COLORS_BLUE,
  COLORS_DARK,
  COLORS_GREEN,
  COLORS_LIGHT,
  COLORS_RED,
  COLORS_TECH,
  type Palette,
  type PaletteToken,
} from './palettes';
import { navigationGreenStyles, navigationLightStyles, navigationThemeFor } from './navigationThemes';

/**
 * The tokens that Palette declares as required. The four optional ones are left out because some
 * palettes lack them. The type rejects a misspelled name but not a forgotten one, so a new
 * required token has to be added by hand.
 */
const REQUIRED_TOKENS: PaletteToken[] = [
  'BLACK',
  'LIGHT',
  'LIGHT_GRAY',
  'ACCENT',
  'DANGER',
  'DARK',
  'GHOST',
  'LIGHT_BACKGROUND',
  'AUX_DARK_GRAY',
  'MESSAGE_MY',
  'MESSAGE_NOT_MY',
  'BUTTON_COLOR',
  'NETWORK_CHECK_CONTAINER',
  'NETWORK_CHECK_TEXT',
  'THEME_TEXT_TITLE',
];

interface ThemeCase {
  name: string;
  palette: Palette;
  isDark: boolean;
  background: string;
  accent: string;
  /**
   * True where the theme also carries the navigator's own colour slots, which only the light one
   * takes from DefaultTheme.
   */
  hasNavigatorSlots: boolean;
  /**
   * Leaving out either optional colour is itself an expectation: the theme must then give
   * undefined for it.
   */
  errorColor?: string;
  callDisabledBg?: string;
}

const THEMES: ThemeCase[] = [
  {
    name: 'light',
    palette: COLORS,
    isDark: false,
    background: '#FFF',
    accent: '#00BF91',
    hasNavigatorSlots: true,
    errorColor: '#FF9873',
  },
  {
    name: 'dark',
    palette: COLORS_DARK,
    isDark: true,
    background: '#202020',
    accent: '#00BF91',
    hasNavigatorSlots: false,
    callDisabledBg: '#2D2D2D',
  },
  {
    name: 'lightEase',
    palette: COLORS_LIGHT,
    isDark: false,
    background: '#F5F4F1',
    accent: '#DFBE10',
    hasNavigatorSlots: false,
    callDisabledBg: '#F3F6F8',
  },
  {
    name: 'blue',
    palette: COLORS_BLUE,
    isDark: false,
    background: '#F0F3F4',
    accent: '#103EDF',
    hasNavigatorSlots: false,
    callDisabledBg: '#F3F6F8',
  },
  {
    name: 'red',
    palette: COLORS_RED,
    isDark: false,
    background: '#F5F1F1',
    accent: '#DF4210',
    hasNavigatorSlots: false,
    callDisabledBg: '#F3F6F8',
  },
  {
    name: 'technology',
    palette: COLORS_TECH,
    isDark: false,
    background: '#202648',
    accent: '#6AA2FF',
    hasNavigatorSlots: false,
    callDisabledBg: '#F3F6F8',
  },
  {
    name: 'green',
    palette: COLORS_GREEN,
    isDark: false,
    background: '#F5F4F1',
    accent: '#0AC195',
    hasNavigatorSlots: false,
    errorColor: '#FF9873',
    callDisabledBg: '#F3F6F8',
  },
];

describe('navigationThemeFor', () => {
  it.each(THEMES)('"$name" gives its flag, backdrop and palette', theme => {
    const { dark, colors } = navigationThemeFor(theme.name);

    // Technology expects false here although its backdrop is navy, so the flag cannot be worked
    // out from the colours.
    expect(dark).toBe(theme.isDark);
    expect(colors.background).toBe(theme.background);
    expect(colors.ACCENT).toBe(theme.accent);
    expect(colors.ERROR_COLOR).toBe(theme.errorColor);
    expect(colors.CALL_DISABLE_BTN_BG).toBe(theme.callDisabledBg);
    // every token of the palette sits in the map under its own name, LIGHT_BACKGROUND included
    expect(colors).toEqual(expect.objectContaining(theme.palette));
    // Tests for the key itself. The other themes are built from the palette and a backdrop alone,
    // so the slot is missing rather than set to undefined.
    expect('text' in colors).toBe(theme.hasNavigatorSlots);
    expect('card' in colors).toBe(theme.hasNavigatorSlots);
  });

  it('keeps the navigator defaults on the light theme only, with our backdrop over its own', () => {
    // This text colour comes from DefaultTheme, not from the palette.
    expect(navigationLightStyles.colors.text).toBe('rgb(28, 28, 30)');
    // The backdrop is the palette's LIGHT, spread in after the navigator's colours so that it
    // wins. LIGHT_BACKGROUND stays a separate token with its own value.
    expect(navigationLightStyles.colors.background).toBe('#FFF');
    expect(navigationLightStyles.colors.LIGHT_BACKGROUND).toBe('#FAFAFA');
    // Each theme is a shallow spread of DefaultTheme, so all of them share one fonts object.
    expect(navigationThemeFor('dark').fonts).toBe(navigationLightStyles.fonts);
  });

  it('gives green the lightEase backdrop beside its own LIGHT_BACKGROUND', () => {
    expect(navigationGreenStyles.colors.background).toBe('#F5F4F1');
    expect(navigationGreenStyles.colors.LIGHT_BACKGROUND).toBe('#FAFAFA');
  });

  // Near misses in case or spacing must not match. The names constructor and toString would find
  // inherited members on a plain object; the Map lookup does not see those.
  it.each([
    ['Dark'],
    ['LIGHT'],
    ['purple'],
    [''],
    [' light'],
    ['constructor'],
    ['toString'],
    [undefined],
    [null],
  ])('falls back to the light theme for %p', name => {
    expect(navigationThemeFor(name)).toBe(navigationLightStyles);
  });

  // makeThemedStyles keys its cache on the colours object, so a theme built anew on each call
  // would also rebuild every sheet.
  it('hands out the same object each time, so readers can tell a change by identity', () => {
    expect(navigationThemeFor('red')).toBe(navigationThemeFor('red'));
  });
});

describe('palettes', () => {
  it.each(THEMES)('"$name" holds every shared token as a colour', ({ palette }) => {
    for (const token of REQUIRED_TOKENS) {
      // Accepts three or six hex digits, or rgba with an alpha. Named colours, rgb() and
      // eight-digit hex fail. The channel numbers are checked for form only, not for range.
      expect(palette[token]).toMatch(/^(#[0-9a-f]{3}|#[0-9a-f]{6}|rgba\(\d+, \d+, \d+, [\d.]+\))$/i);
    }
    // readers derive translucent variants of these three, so they must stay hex
    for (const token of ['BUTTON_COLOR', 'ACCENT', 'DARK'] as const) {
      expect(palette[token]).toMatch(/^#([0-9a-f]{3}|[0-9a-f]{6})$/i);
    }
  });

  it('gives the gradients to the technology theme alone', () => {
    expect(COLORS_TECH.GRADIENT_LIGHT_BACKGROUND).toEqual(['#202648', '#434E86']);
    expect(COLORS_TECH.CALL_BG).toEqual([
      'rgba(67, 78, 134, 1)',
      'rgba(32, 38, 72, 1)',
      'rgba(32, 38, 72, 1)',
    ]);
    for (const { palette } of THEMES.filter(theme => theme.name !== 'technology')) {
      expect(palette.GRADIENT_LIGHT_BACKGROUND).toBeUndefined();
      expect(palette.CALL_BG).toBeUndefined();
    }
  });

  it('keeps the values that break the pattern', () => {
    expect(COLORS_TECH.NETWORK_CHECK_CONTAINER).toBe('rgba(223, 66, 16, 0.41)');
    expect(COLORS_GREEN.NETWORK_CHECK_CONTAINER).toBe(COLORS.NETWORK_CHECK_CONTAINER);
    // Exact strings, letter case included: these are lower-case while LIGHT is '#FFF' in the same
    // palettes.
    expect([COLORS_DARK.BLACK, COLORS_DARK.DARK, COLORS_DARK.AUX_DARK_GRAY]).toEqual([
      '#fff',
      '#fff',
      '#fff',
    ]);
    expect([COLORS_TECH.BLACK, COLORS_TECH.DARK, COLORS_TECH.AUX_DARK_GRAY]).toEqual([
      '#000',
      '#fff',
      '#fff',
    ]);
  });
});
