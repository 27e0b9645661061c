/* How babel.config.js compiles a worklet for each platform: the phones' UI runtime rebuilds worklets from the
   copy of their source written beside them, the web runs them as they are and gets no copy. (One project: Node
   runs Babel on the file.) */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';

const ROOT = path.join(__dirname, '..');
const SOURCE = `export function scaleOf(progress) {
  'worklet';
  return { transform: [{ scale: 1 + progress * 0.08 }] };
}
`;

let dir = '';
let file = '';

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-worklets-'));
  // the plugin reads the worklet's file itself
  file = path.join(dir, 'scaleOf.js');
  fs.writeFileSync(file, SOURCE);
});

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function compiled(platform: string, isDev: boolean): string {
  const result = transformSync(SOURCE, {
    filename: file,
    cwd: ROOT,
    root: ROOT,
    caller: { name: 'metro', bundler: 'metro', platform, isDev } as { name: string },
    envName: isDev ? 'development' : 'production',
  });
  return result?.code ?? '';
}

it.each([
  ['web', 'release', false],
  ['web', 'development', false],
  ['ios', 'release', true],
  ['android', 'release', true],
  ['ios', 'development', true],
])('compiles a worklet for %s in a %s build, its source copied beside it: %s', (platform, build, hasCopy) => {
  const isDev = build === 'development';
  const code = compiled(platform, isDev);

  // still a worklet everywhere: the libraries tell one by its hash
  expect(code).toMatch(/__workletHash\s*=\s*\d+/);
  expect(code.includes('__initData')).toBe(hasCopy);
  expect(code.includes('code:"function scaleOf')).toBe(hasCopy);
});
