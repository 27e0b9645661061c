// Inter as woff2 cut by script (from @fontsource/inter): a browser fetches a subset only once a text on the page
// holds one of its characters. The ranges are the package's own.

import inter100Latin from '@fontsource/inter/files/inter-latin-100-normal.woff2';
import inter100LatinExt from '@fontsource/inter/files/inter-latin-ext-100-normal.woff2';
import inter100Cyrillic from '@fontsource/inter/files/inter-cyrillic-100-normal.woff2';
import inter100CyrillicExt from '@fontsource/inter/files/inter-cyrillic-ext-100-normal.woff2';
import inter100Greek from '@fontsource/inter/files/inter-greek-100-normal.woff2';
import inter100GreekExt from '@fontsource/inter/files/inter-greek-ext-100-normal.woff2';
import inter100Vietnamese from '@fontsource/inter/files/inter-vietnamese-100-normal.woff2';
import inter300Latin from '@fontsource/inter/files/inter-latin-300-normal.woff2';
import inter300LatinExt from '@fontsource/inter/files/inter-latin-ext-300-normal.woff2';
import inter300Cyrillic from '@fontsource/inter/files/inter-cyrillic-300-normal.woff2';
import inter300CyrillicExt from '@fontsource/inter/files/inter-cyrillic-ext-300-normal.woff2';
import inter300Greek from '@fontsource/inter/files/inter-greek-300-normal.woff2';
import inter300GreekExt from '@fontsource/inter/files/inter-greek-ext-300-normal.woff2';
import inter300Vietnamese from '@fontsource/inter/files/inter-vietnamese-300-normal.woff2';
import inter400Latin from '@fontsource/inter/files/inter-latin-400-normal.woff2';
import inter400LatinExt from '@fontsource/inter/files/inter-latin-ext-400-normal.woff2';
import inter400Cyrillic from '@fontsource/inter/files/inter-cyrillic-400-normal.woff2';
import inter400CyrillicExt from '@fontsource/inter/files/inter-cyrillic-ext-400-normal.woff2';
import inter400Greek from '@fontsource/inter/files/inter-greek-400-normal.woff2';
import inter400GreekExt from '@fontsource/inter/files/inter-greek-ext-400-normal.woff2';
import inter400Vietnamese from '@fontsource/inter/files/inter-vietnamese-400-normal.woff2';
import inter500Latin from '@fontsource/inter/files/inter-latin-500-normal.woff2';
import inter500LatinExt from '@fontsource/inter/files/inter-latin-ext-500-normal.woff2';
import inter500Cyrillic from '@fontsource/inter/files/inter-cyrillic-500-normal.woff2';
import inter500CyrillicExt from '@fontsource/inter/files/inter-cyrillic-ext-500-normal.woff2';
import inter500Greek from '@fontsource/inter/files/inter-greek-500-normal.woff2';
import inter500GreekExt from '@fontsource/inter/files/inter-greek-ext-500-normal.woff2';
import inter500Vietnamese from '@fontsource/inter/files/inter-vietnamese-500-normal.woff2';
import inter600Latin from '@fontsource/inter/files/inter-latin-600-normal.woff2';
import inter600LatinExt from '@fontsource/inter/files/inter-latin-ext-600-normal.woff2';
import inter600Cyrillic from '@fontsource/inter/files/inter-cyrillic-600-normal.woff2';
import inter600CyrillicExt from '@fontsource/inter/files/inter-cyrillic-ext-600-normal.woff2';
import inter600Greek from '@fontsource/inter/files/inter-greek-600-normal.woff2';
import inter600GreekExt from '@fontsource/inter/files/inter-greek-ext-600-normal.woff2';
import inter600Vietnamese from '@fontsource/inter/files/inter-vietnamese-600-normal.woff2';
import inter700Latin from '@fontsource/inter/files/inter-latin-700-normal.woff2';
import inter700LatinExt from '@fontsource/inter/files/inter-latin-ext-700-normal.woff2';
import inter700Cyrillic from '@fontsource/inter/files/inter-cyrillic-700-normal.woff2';
import inter700CyrillicExt from '@fontsource/inter/files/inter-cyrillic-ext-700-normal.woff2';
import inter700Greek from '@fontsource/inter/files/inter-greek-700-normal.woff2';
import inter700GreekExt from '@fontsource/inter/files/inter-greek-ext-700-normal.woff2';
import inter700Vietnamese from '@fontsource/inter/files/inter-vietnamese-700-normal.woff2';
import inter800Latin from '@fontsource/inter/files/inter-latin-800-normal.woff2';
import inter800LatinExt from '@fontsource/inter/files/inter-latin-ext-800-normal.woff2';
import inter800Cyrillic from '@fontsource/inter/files/inter-cyrillic-800-normal.woff2';
import inter800CyrillicExt from '@fontsource/inter/files/inter-cyrillic-ext-800-normal.woff2';
import inter800Greek from '@fontsource/inter/files/inter-greek-800-normal.woff2';
import inter800GreekExt from '@fontsource/inter/files/inter-greek-ext-800-normal.woff2';
import inter800Vietnamese from '@fontsource/inter/files/inter-vietnamese-800-normal.woff2';
import inter900Latin from '@fontsource/inter/files/inter-latin-900-normal.woff2';
import inter900LatinExt from '@fontsource/inter/files/inter-latin-ext-900-normal.woff2';
import inter900Cyrillic from '@fontsource/inter/files/inter-cyrillic-900-normal.woff2';
import inter900CyrillicExt from '@fontsource/inter/files/inter-cyrillic-ext-900-normal.woff2';
import inter900Greek from '@fontsource/inter/files/inter-greek-900-normal.woff2';
import inter900GreekExt from '@fontsource/inter/files/inter-greek-ext-900-normal.woff2';
import inter900Vietnamese from '@fontsource/inter/files/inter-vietnamese-900-normal.woff2';

/**
 * These names are the keys of both UNICODE_RANGES and each weight's row in INTER_SUBSETS. Because
 * both are typed as a Record over this union, a name added here fails the type check until it has
 * a range string and a file in all eight weight rows; a name taken away fails until its entries
 * are gone. The spelling follows the middle part of the package's file names: 'latin-ext' belongs
 * to inter-latin-ext-400-normal.woff2. Names with a hyphen need quotes as object keys and bracket
 * access when read.
 */
export type Subset =
  'latin' | 'latin-ext' | 'cyrillic' | 'cyrillic-ext' | 'greek' | 'greek-ext' | 'vietnamese';

/** A weight's file per subset, as the bundler hands them over. */
export type SubsetFiles = Readonly<Record<Subset, number>>;

/** Fetched before the first screens draw; the others wait until a text needs them. */
export const FIRST_SUBSET: Subset = 'latin';

/**
 * Values are in the syntax of CSS unicode-range, one string per subset and the same for every
 * weight. "é" (U+00E9) falls under latin, "ł" (U+0142) under latin-ext, "Ж" (U+0416) under
 * cyrillic. Some ranges overlap: U+0102-0103 is in latin-ext and vietnamese, U+0304 in those two
 * and latin. Among CSS faces that otherwise match equally, the one declared last wins such a
 * character, so the order of declaration matters. The euro sign U+20AC is left out of latin-ext,
 * so it needs only latin. A character in no range, such as Hebrew U+05D0, is drawn by the next
 * font in the family list.
 */
export const UNICODE_RANGES: Readonly<Record<Subset, string>> = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  'cyrillic-ext': 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
  greek: 'U+0370-0377,U+037A-037F,U+0384-038A,U+038C,U+038E-03A1,U+03A3-03FF',
  'greek-ext': 'U+1F00-1FFF',
  vietnamese:
    'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,U+0303-0304,U+0308-0309,U+0323,U+0329,U+1EA0-1EF9,U+20AB',
};

/**
 * Looked up by weight first, then by subset: INTER_SUBSETS[700]['greek-ext'] is the file of
 * inter-greek-ext-700-normal.woff2. The rows match the members of FontWeight in types.ts, but the
 * key type here is plain number, so the compiler does not notice a weight added there and not
 * here; a lookup without a row, such as 200, gives undefined. Inside a row a forgotten subset is a
 * type error. A file put under the wrong weight or subset is not, since all of them share one
 * type, so check the number and script of each import when editing a row.
 */
export const INTER_SUBSETS: Readonly<Record<number, SubsetFiles>> = {
  100: {
    latin: inter100Latin,
    'latin-ext': inter100LatinExt,
    cyrillic: inter100Cyrillic,
    'cyrillic-ext': inter100CyrillicExt,
    greek: inter100Greek,
    'greek-ext': inter100GreekExt,
    vietnamese: inter100Vietnamese,
  },
  300: {
    latin: inter300Latin,
    'latin-ext': inter300LatinExt,
    cyrillic: inter300Cyrillic,
    'cyrillic-ext': inter300CyrillicExt,
    greek: inter300Greek,
    'greek-ext': inter300GreekExt,
    vietnamese: inter300Vietnamese,
  },
  400: {
    latin: inter400Latin,
    'latin-ext': inter400LatinExt,
    cyrillic: inter400Cyrillic,
    'cyrillic-ext': inter400CyrillicExt,
    greek: inter400Greek,
    'greek-ext': inter400GreekExt,
    vietnamese: inter400Vietnamese,
  },
  500: {
    latin: inter500Latin,
    'latin-ext': inter500LatinExt,
    cyrillic: inter500Cyrillic,
    'cyrillic-ext': inter500CyrillicExt,
    greek: inter500Greek,
    'greek-ext': inter500GreekExt,
    vietnamese: inter500Vietnamese,
  },
  600: {
    latin: inter600Latin,
    'latin-ext': inter600LatinExt,
    cyrillic: inter600Cyrillic,
    'cyrillic-ext': inter600CyrillicExt,
    greek: inter600Greek,
    'greek-ext': inter600GreekExt,
    vietnamese: inter600Vietnamese,
  },
  700: {
    latin: inter700Latin,
    'latin-ext': inter700LatinExt,
    cyrillic: inter700Cyrillic,
    'cyrillic-ext': inter700CyrillicExt,
    greek: inter700Greek,
    'greek-ext': inter700GreekExt,
    vietnamese: inter700Vietnamese,
  },
  800: {
    latin: inter800Latin,
    'latin-ext': inter800LatinExt,
    cyrillic: inter800Cyrillic,
    'cyrillic-ext': inter800CyrillicExt,
    greek: inter800Greek,
    'greek-ext': inter800GreekExt,
    vietnamese: inter800Vietnamese,
  },
  900: {
    latin: inter900Latin,
    'latin-ext': inter900LatinExt,
    cyrillic: inter900Cyrillic,
    'cyrillic-ext': inter900CyrillicExt,
    greek: inter900Greek,
    'greek-ext': inter900GreekExt,
    vietnamese: inter900Vietnamese,
  },
};
