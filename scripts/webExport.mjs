// One way to export the web app, for `npm start`, `npm run export:web`, CI, the benches and the browser tests.
// Expo inlines EXPO_PUBLIC_* values and its bundler cache keeps what an earlier build inlined, so the cache is
// cleared whenever those values differ from the last export that used the same cache.
// Run as a script (`npm run export:web [-- <folder>]`), it makes the build `npm start` serves, into dist/.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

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

/**
 * A bundler cache of our own per kind of build and output folder, so a test build's values never reach another's
 * and two builds at once never share one.
 */
export function cacheDirFor(kind, outputDir = '') {
  const key = outputDir
    ? `-${createHash('sha256').update(path.resolve(outputDir)).digest('hex').slice(0, 12)}`
    : '';
  return path.join(os.tmpdir(), `zavrin-web-${kind}${key}`);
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
  addFirstScreenFetches(outputDir);
  writeBuildCacheWorker(outputDir);
  precompress(outputDir);
}

// What the first screen needs beside the page's script: the Latin subsets of the faces it draws with
// (FIRST_SCREEN_FACES in src/styles/fontAssets.ts), the splash player, the database engine and its worker. The app
// asks for them only once its script has run; fetched beside the script they took its bandwidth and delayed it.
// So they wait, as links in an inert template, for the script to start running
// (src/app/firstScreenFetches.web.ts) and download while it does. The engine and the worker are the worker's
// own fetches: a prefetch puts them in the HTTP cache it reads.
const FIRST_SCREEN_TEMPLATE_ID = 'first-screen-fetches';
const FIRST_SCREEN_FETCHES = [
  {
    file: /\/inter-latin-400-normal\.[0-9a-f]{32}\.woff2$/,
    link: 'rel="preload" as="font" type="font/woff2" crossorigin',
  },
  {
    file: /\/inter-latin-500-normal\.[0-9a-f]{32}\.woff2$/,
    link: 'rel="preload" as="font" type="font/woff2" crossorigin',
  },
  {
    file: /\/inter-latin-700-normal\.[0-9a-f]{32}\.woff2$/,
    link: 'rel="preload" as="font" type="font/woff2" crossorigin',
  },
  { file: /\/lottieView-[0-9a-f]{32}\.js$/, link: 'rel="preload" as="script"' },
  { file: /\/worker-[0-9a-f]{32}\.js$/, link: 'rel="prefetch"' },
  { file: /\/wa-sqlite\.[0-9a-f]{32}\.wasm$/, link: 'rel="prefetch"' },
];

function addFirstScreenFetches(outputDir) {
  const files = filesUnder(outputDir).map(
    file => `/${path.relative(outputDir, file).split(path.sep).join('/')}`,
  );
  const links = FIRST_SCREEN_FETCHES.map(({ file, link }) => {
    const found = files.filter(name => file.test(name));
    if (found.length !== 1) throw new Error(`The web build has ${found.length} files like ${file}, not one`);
    return `<link ${link} href="${found[0]}">`;
  });
  const page = path.join(outputDir, 'index.html');
  const template = `<template id="${FIRST_SCREEN_TEMPLATE_ID}">${links.join('')}</template>`;
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${template}</head>`));
}

/** Where the page finds the build's service worker (src/platform/buildCache/index.web.ts registers it). */
export const BUILD_CACHE_WORKER = 'build-cache.js';
const BUILD_CACHE_SOURCE = path.join(root, 'scripts', 'buildCacheWorker.js');
const BUILD_PLACEHOLDER = "const BUILD = { id: '', files: [] };";
const CONTENT_NAMED = /[.-][0-9a-f]{32}\.(?:js|wasm)$/;
// the translation tables other than the one in use are fetched only when a user picks their language
const TRANSLATION_TABLE = new RegExp(
  `/(?:${readdirSync(path.join(root, 'src', 'i18n', 'locales'))
    .map(name => name.replace(/\.ts$/, ''))
    .join('|')})-[0-9a-f]{32}\\.js$`,
);

/**
 * The files the service worker keeps: every content-named script and wasm of the build but the translation
 * tables, and the fonts the first screen draws with. None other: a visit fetches no byte for it that the app would
 * not fetch anyway.
 */
export function buildCacheFiles(outputDir) {
  const files = filesUnder(outputDir).map(
    file => `/${path.relative(outputDir, file).split(path.sep).join('/')}`,
  );
  const fonts = FIRST_SCREEN_FETCHES.filter(({ link }) => link.includes('as="font"')).map(({ file }) => file);
  return files
    .filter(
      name =>
        (CONTENT_NAMED.test(name) && !TRANSLATION_TABLE.test(name)) || fonts.some(font => font.test(name)),
    )
    .sort();
}

/** Writes the service worker with this build's id (named after its files' contents) and its files. */
function writeBuildCacheWorker(outputDir) {
  const files = buildCacheFiles(outputDir);
  const id = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 16);
  const source = readFileSync(BUILD_CACHE_SOURCE, 'utf8');
  if (!source.includes(BUILD_PLACEHOLDER)) throw new Error(`${BUILD_CACHE_SOURCE} lost its build line`);
  const build = `const BUILD = ${JSON.stringify({ id, files })};`;
  writeFileSync(path.join(outputDir, BUILD_CACHE_WORKER), source.replace(BUILD_PLACEHOLDER, build));
}

// What the server would otherwise compress on every first visit, at a quality it can afford per request; the TTF
// files are the phones' (the web draws with woff2), never fetched by a browser.
const PRECOMPRESSED_EXTENSIONS = /\.(?:js|html|css|json|wasm|svg|ico|txt)$/;
const PRECOMPRESS_FROM_BYTES = 1024;

/**
 * Writes `<file>.br` (brotli at its highest quality) and `<file>.gz` beside each file worth it; the server sends
 * one when the browser takes it and it still matches its file (server/src/http/staticFiles.ts).
 */
function precompress(outputDir) {
  for (const file of filesUnder(outputDir)) {
    if (!PRECOMPRESSED_EXTENSIONS.test(file)) continue;
    const bytes = readFileSync(file);
    if (bytes.length < PRECOMPRESS_FROM_BYTES) continue;
    const variants = {
      '.br': zlib.brotliCompressSync(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
      '.gz': zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
    };
    for (const [suffix, packed] of Object.entries(variants)) {
      if (packed.length < bytes.length) writeFileSync(file + suffix, packed);
    }
  }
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

/**
 * The build users get (`npm start`, `npm run export:web`): without the browser tests' hooks, refused when one is
 * found in it anyway. EXPO_PUBLIC_API_URL, when given, fixes the address it talks to; without it the page talks to
 * the origin that served it.
 */
export function exportAppBuild(outputDir, env = process.env) {
  const appEnv = { ...env };
  delete appEnv.EXPO_PUBLIC_E2E_STORE_HOOK;
  exportWeb({ outputDir, env: appEnv, cacheDir: cacheDirFor('app', outputDir) });
  const leaks = testBuildFilesIn(outputDir);
  if (leaks.length > 0) {
    throw new Error(`The web build holds the browser tests' hooks: ${leaks.join(', ')}`);
  }
}

/** The bytes of the build's scripts, the first one the page loads and all of them. */
export function scriptSizes(outputDir) {
  const scripts = filesUnder(outputDir).filter(file => file.endsWith('.js'));
  const page = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  // the page's script tags, not the links it holds for later
  const loaded = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => path.basename(src));
  const main = scripts.filter(file => loaded.includes(path.basename(file)));
  const bytes = files => files.reduce((sum, file) => sum + statSync(file).size, 0);
  return { main: bytes(main), all: bytes(scripts) };
}

/** The browser tests' build: the store and database hooks on the window, talking to the origin that served it. */
export function exportTestHookBuild(outputDir, env = process.env) {
  const hookEnv = { ...env, EXPO_PUBLIC_E2E_STORE_HOOK: '1' };
  delete hookEnv.EXPO_PUBLIC_API_URL;
  delete hookEnv.EXPO_PUBLIC_UPLOAD_URL;
  exportWeb({ outputDir, env: hookEnv, cacheDir: cacheDirFor('test-hook', outputDir) });
}

const kib = bytes => `${(bytes / 1024).toFixed(0)} KiB`;

// node scripts/webExport.mjs [--test-hook] [folder]: the build users get into dist/ (or the folder), or the
// browser tests' build
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const args = process.argv.slice(2);
  const testHook = args.includes('--test-hook');
  const outputDir = path.resolve(root, args.find(arg => !arg.startsWith('--')) ?? 'dist');
  try {
    if (testHook) exportTestHookBuild(outputDir);
    else exportAppBuild(outputDir);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
  const { main, all } = scriptSizes(outputDir);
  console.log(`web build in ${outputDir}: page script ${kib(main)}, all scripts ${kib(all)}`);
}
