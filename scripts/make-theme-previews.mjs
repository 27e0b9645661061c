// Draws the six theme previews of the colour settings from the palettes themselves, so a palette change
// shows in its tile: a small phone screen with the header, two chat rows, two bubbles and the plus button.
// Writes each drawing as an SVG (for reading) and as a react-native-svg component. Needs nothing but Node:
//   node scripts/make-theme-previews.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { componentSource, writeFormatted } from './svg-to-component.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'src', 'assets', 'images', 'theme');
const palettes = await tsImport('../src/styles/palettes.ts', import.meta.url);

// component name, palette, and the file the tile names
const PREVIEWS = [
  ['LightTheme', palettes.COLORS, 'lightTheme'],
  ['DarkTheme', palettes.COLORS_DARK, 'darkTheme'],
  ['YellowTheme', palettes.COLORS_LIGHT, 'yellowTheme'],
  ['TechnologyTheme', palettes.COLORS_TECH, 'technologyTheme'],
  ['BlueTheme', palettes.COLORS_BLUE, 'blueTheme'],
  ['RedTheme', palettes.COLORS_RED, 'redTheme'],
];

// the tile's frame covers the middle 80 %: the screen sits just inside it
const SIZE = 145;
const INSET = 19;
const SCREEN = SIZE - 2 * INSET;

function backgroundOf(name, palette) {
  const gradient = palette.GRADIENT_LIGHT_BACKGROUND;
  if (!gradient) return { defs: '', fill: palette.LIGHT_BACKGROUND };
  const id = `${name}Background`;
  const stops = gradient.map(
    (color, i) => `<stop offset="${i / (gradient.length - 1)}" stop-color="${color}"/>`,
  );
  return {
    // outside <defs>: react-native-svg's web typings take no children there, and SVG allows either place
    defs: `<linearGradient id="${id}" x1="0" y1="1" x2="1" y2="0">${stops.join('')}</linearGradient>`,
    fill: `url(#${id})`,
  };
}

function chatRow(palette, y) {
  const x = INSET + 6;
  return [
    `<rect x="${x}" y="${y}" width="${SCREEN - 12}" height="17" rx="4" fill="${palette.BUTTON_COLOR}"/>`,
    `<circle cx="${x + 8.5}" cy="${y + 8.5}" r="5.5" fill="${palette.ACCENT}"/>`,
    `<rect x="${x + 18}" y="${y + 4}" width="38" height="3.5" rx="1.75" fill="${palette.DARK}"/>`,
    `<rect x="${x + 18}" y="${y + 10}" width="56" height="3" rx="1.5" fill="${palette.LIGHT_GRAY}"/>`,
  ];
}

function previewSvg(name, palette) {
  const background = backgroundOf(name, palette);
  const shapes = [
    `<rect x="${INSET}" y="${INSET}" width="${SCREEN}" height="${SCREEN}" rx="9" fill="${background.fill}"/>`,
    // the header bar and its title
    `<path d="M${INSET} ${INSET + 9}a9 9 0 0 1 9-9h${SCREEN - 18}a9 9 0 0 1 9 9v8h-${SCREEN}z" fill="${palette.BUTTON_COLOR}"/>`,
    `<rect x="${INSET + 36}" y="${INSET + 7}" width="${SCREEN - 72}" height="4" rx="2" fill="${palette.DARK}"/>`,
    ...chatRow(palette, INSET + 22),
    ...chatRow(palette, INSET + 43),
    `<rect x="${INSET + 6}" y="${INSET + 66}" width="46" height="11" rx="5.5" fill="${palette.MESSAGE_NOT_MY}"/>`,
    `<rect x="${INSET + SCREEN - 58}" y="${INSET + 80}" width="52" height="11" rx="5.5" fill="${palette.MESSAGE_MY}"/>`,
    `<circle cx="${INSET + SCREEN / 2}" cy="${INSET + SCREEN - 6}" r="6" fill="${palette.ACCENT}"/>`,
    `<path d="M${INSET + SCREEN / 2 - 3} ${INSET + SCREEN - 6}h6M${INSET + SCREEN / 2} ${INSET + SCREEN - 9}v6" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/>`,
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}" fill="none">${background.defs}${shapes.join('')}</svg>\n`;
}

const files = [];
for (const [name, palette, fileName] of PREVIEWS) {
  const svg = previewSvg(name, palette);
  files.push([join(target, `${fileName}.svg`), svg]);
  files.push([join(target, `${name}.tsx`), componentSource(name, svg, 'scripts/make-theme-previews.mjs')]);
}
writeFormatted(root, files);
console.log(`theme previews: ${PREVIEWS.length} written to ${target}`);
