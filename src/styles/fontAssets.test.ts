import { existsSync } from 'fs';
import { join } from 'path';

import { FONT_MAP } from './fontAssets';
import { fonts } from './fonts';

describe('font map', () => {
  it('registers a face under exactly the eight family names the styles ask for', () => {
    expect(Object.keys(FONT_MAP).sort()).toEqual(Object.values(fonts).sort());
  });

  // the faces are OFL: redistributing them means shipping the licence with them
  it('keeps the licence beside the faces', () => {
    expect(existsSync(join(__dirname, '..', 'assets', 'fonts', 'OFL.txt'))).toBe(true);
  });
});
