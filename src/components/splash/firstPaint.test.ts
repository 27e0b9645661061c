/*
 * Compares the static web page with the values the app itself uses: the wordmark's path, the
 * splash colours and the column width. The page is read as lower-case text, so whatever is looked
 * up in it has to be lower-cased too.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { WEB_COLUMN_MAX_WIDTH } from '@/styles/appWindow';

import { WORDMARK } from './LogoComponent';
import { splashLookFor } from './splashLooks';

// The web page paints the splash before the script arrives: it must be the splash the app then draws.
const page = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8').toLowerCase();
/**
 * Everything from the dark media query onwards; the light case takes the text before the first
 * media query, so neither can match the other's rules.
 */
const darkRules = page.slice(page.indexOf('@media (prefers-color-scheme: dark)'));

describe('the first paint of the web page', () => {
  it('draws the splash wordmark', () => {
    expect(page).toContain(`d="${WORDMARK.toLowerCase()}"`);
  });

  it.each([
    ['light', page.slice(0, page.indexOf('@media'))],
    ['dark', darkRules],
  ])('in %s uses the splash colours', (scheme, rules) => {
    const look = splashLookFor(scheme);
    // [^}]* cannot cross a closing brace, so the colour must stand in the body rule itself.
    expect(rules).toMatch(new RegExp(`body \\{[^}]*background: ${look.background.toLowerCase()};`));
    expect(rules).toMatch(new RegExp(`\\.mark path \\{\\s*fill: ${look.logoFill.toLowerCase()};`));
  });

  it('keeps the app to the column the sizes are computed for', () => {
    expect(page).toContain(`max-width: ${WEB_COLUMN_MAX_WIDTH}px;`);
  });
});
