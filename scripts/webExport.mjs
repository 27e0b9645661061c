// One way to export the web app, for `npm start` and the browser tests. Expo inlines EXPO_PUBLIC_* values and
// its bundler cache keeps what an earlier build inlined, so the cache is cleared whenever those values differ
// from the last export that used the same cache.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Texts only a browser-test build may carry: the store hook and the setting that turns it on. */
export const TEST_BUILD_MARKERS = ['__zavrinE2EStore', '__zavrinE2ESqlite', 'EXPO_PUBLIC_E2E_STORE_HOOK'];

function publicSettings(env) {
  return Object.keys(env)
    .filter(key => key.startsWith('EXPO_PUBLIC_') && env[key] !== undefined)
    .sort()
    .map(key => [key, env[key]]);
}

function run(command, args, env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** A bundler cache of our own per kind of build, so a test build's values never reach another's. */
export function cacheDirFor(kind) {
  return path.join(os.tmpdir(), `zavrin-web-${kind}`);
}

/** Exports the web build to `outputDir` with exactly the EXPO_PUBLIC_* values of `env`, cached in `cacheDir`. */
export function exportWeb({ outputDir, env, cacheDir }) {
  mkdirSync(cacheDir, { recursive: true });
  const stamp = path.join(cacheDir, 'zavrin-web-export-settings.sha256');
  const wanted = createHash('sha256')
    .update(JSON.stringify(publicSettings(env)))
    .digest('hex');
  let last = '';
  try {
    last = readFileSync(stamp, 'utf8');
  } catch {
    // no export used this cache yet
  }
  const buildEnv = { ...env, TMPDIR: cacheDir, EXPO_NO_TELEMETRY: '1' };
  const clear = last === wanted ? [] : ['--clear'];
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...clear], buildEnv);
  writeFileSync(stamp, wanted);
  addPreloads(outputDir);
}

// The Latin subsets of the faces the first screens draw with (FIRST_SCREEN_FACES in src/styles/fontAssets.ts)
// and the database engine:
// the app asks for them only once its script has run, the page can fetch them beside the script.
const PRELOADS = [
  { file: /\/inter-latin-400-normal\.[0-9a-f]{32}\.woff2$/, as: 'font', type: 'font/woff2' },
  { file: /\/inter-latin-500-normal\.[0-9a-f]{32}\.woff2$/, as: 'font', type: 'font/woff2' },
  { file: /\/inter-latin-700-normal\.[0-9a-f]{32}\.woff2$/, as: 'font', type: 'font/woff2' },
  { file: /\/wa-sqlite\.[0-9a-f]{32}\.wasm$/, as: 'fetch', type: 'application/wasm' },
];

function addPreloads(outputDir) {
  const files = filesUnder(outputDir).map(
    file => `/${path.relative(outputDir, file).split(path.sep).join('/')}`,
  );
  const links = PRELOADS.map(({ file, as, type }) => {
    const href = files.find(name => file.test(name));
    if (!href) throw new Error(`The web build has no file like ${file}`);
    return `<link rel="preload" href="${href}" as="${as}" type="${type}" crossorigin>`;
  });
  const page = path.join(outputDir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links.join('')}</head>`));
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap(name => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** The build's script and page files that carry a browser-test marker. */
export function testBuildFilesIn(outputDir) {
  return filesUnder(outputDir).filter(file => {
    if (!/\.(js|html)$/.test(file)) return false;
    const text = readFileSync(file, 'utf8');
    return TEST_BUILD_MARKERS.some(marker => text.includes(marker));
  });
}
