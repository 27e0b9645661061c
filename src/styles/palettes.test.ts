/*
 * Compares each palette with a hand-written table of the design's colours. The table is laid out
 * by token, so a helper turns one column at a time into a palette-shaped object, adds the
 * gradients, and the test compares the whole result. The column number is the palette's position
 * in the list, which ties the order of that list to the order inside each row.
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
} from './palettes';

/**
 * The position here picks the column: COLORS_TECH is at index 5, so its ACCENT is read as
 * '#6AA2FF'. Moving an entry means moving that column in every row.
 */
const PALETTES: [string, Palette][] = [
  ['COLORS', COLORS],
  ['COLORS_DARK', COLORS_DARK],
  ['COLORS_LIGHT', COLORS_LIGHT],
  ['COLORS_BLUE', COLORS_BLUE],
  ['COLORS_RED', COLORS_RED],
  ['COLORS_TECH', COLORS_TECH],
  ['COLORS_GREEN', COLORS_GREEN],
];

// The design's table, token by token, palettes in the order above; null where a palette has no such token.
// Written out by hand so that a changed colour fails here, whatever the code's own objects say.
type Row = [
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
];
const DESIGN: Record<string, Row> = {
  BLACK: ['#000', '#fff', '#000', '#000', '#000', '#000', '#000'],
  LIGHT: ['#FFF', '#FFF', '#FFF', '#FFF', '#FFF', '#FFF', '#FFF'],
  LIGHT_GRAY: ['#A9A9A9', '#A9A9A9', '#A9A9A9', '#A9A9A9', '#A9A9A9', '#A9A9A9', '#A9A9A9'],
  ACCENT: ['#00BF91', '#00BF91', '#DFBE10', '#103EDF', '#DF4210', '#6AA2FF', '#0AC195'],
  DANGER: ['#F57A5B', '#F57A5B', '#F57A5B', '#F57A5B', '#F57A5B', '#F57A5B', '#F57A5B'],
  DARK: ['#484848', '#fff', '#484848', '#484848', '#484848', '#fff', '#484848'],
  GHOST: ['#E9E9E9', '#E9E9E9', '#E9E9E9', '#E9E9E9', '#E9E9E9', '#E9E9E9', '#E9E9E9'],
  LIGHT_BACKGROUND: ['#FAFAFA', '#202020', '#F5F4F1', '#F0F3F4', '#F5F1F1', '#202648', '#FAFAFA'],
  AUX_DARK_GRAY: ['#6F7673', '#fff', '#6F7673', '#6F7673', '#6F7673', '#fff', '#6F7673'],
  MESSAGE_MY: ['#D5F0E6', '#D5F0E6', '#F3EDE6', '#E7EEF9', '#F9E7E7', '#5F7FB1', '#D5F0E6'],
  MESSAGE_NOT_MY: ['#E8E8E8', '#3E3E3E', '#E8E8E8', '#E8E8E8', '#E8E8E8', '#E8E8E8', '#E8E8E8'],
  BUTTON_COLOR: ['#FCFCFC', '#2D2D2D', '#F8F6F3', '#F3F6F8', '#F8F3F3', '#434E86', '#FCFCFC'],
  NETWORK_CHECK_CONTAINER: [
    'rgba(0, 191, 145, 0.31)',
    'rgba(0, 191, 145, 0.67)',
    'rgba(223, 190, 16, 0.29)',
    'rgba(16, 62, 223, 0.41)',
    'rgba(223, 66, 16, 0.52)',
    'rgba(223, 66, 16, 0.41)',
    'rgba(0, 191, 145, 0.31)',
  ],
  NETWORK_CHECK_TEXT: ['#6F7673', '#FAFAFA', '#6F7673', '#FAFAFA', '#FFF', '#FAFAFA', '#6F7673'],
  THEME_TEXT_TITLE: ['#236262', '#FCFCFC', '#736207', '#0A2480', '#661C04', '#FCFCFC', '#236262'],
  ERROR_COLOR: ['#FF9873', null, null, null, null, null, '#FF9873'],
  CALL_DISABLE_BTN_BG: [null, '#2D2D2D', '#F3F6F8', '#F3F6F8', '#F3F6F8', '#F3F6F8', '#F3F6F8'],
};

/**
 * Gradients are lists, so they do not fit the string rows. The keys must equal the labels in
 * PALETTES.
 */
const DESIGN_GRADIENTS: Record<string, Record<string, string[]>> = {
  COLORS_TECH: {
    GRADIENT_LIGHT_BACKGROUND: ['#202648', '#434E86'],
    CALL_BG: ['rgba(67, 78, 134, 1)', 'rgba(32, 38, 72, 1)', 'rgba(32, 38, 72, 1)'],
  },
};

/**
 * Builds the expected palette for one column. For index 0 the result has ERROR_COLOR but no
 * CALL_DISABLE_BTN_BG, since that row starts with null.
 */
function designPalette(index: number, name: string): Record<string, unknown> {
  const tokens: Record<string, unknown> = {};
  for (const [token, row] of Object.entries(DESIGN)) {
    const value = row[index];
    // A null must be dropped, not copied: toEqual treats a missing key like undefined, but not
    // like null.
    if (value !== null && value !== undefined) tokens[token] = value;
  }
  // A palette without gradients looks up undefined here, and spreading undefined adds nothing.
  return { ...tokens, ...DESIGN_GRADIENTS[name] };
}

describe('palettes', () => {
  it.each(PALETTES.map(([name, palette], index) => [name, palette, index] as const))(
    '%s holds exactly the design colours, and no token the design lacks',
    (name, palette, index) => {
      // Equality works in both directions, so an extra token in the palette fails just as a
      // missing one does. Letter case counts too.
      expect(palette).toEqual(designPalette(index, name));
    },
  );
});
