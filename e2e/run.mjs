// Exports the web builds, then runs the browser tests against the project's server, which serves them.
// Usage: npm run test:e2e [-- test files]
// Most tests run on the build users get; the few that reach into the page (`e2eSession({ testHook: true })`) on the
// browser tests' build, which leaves the store and database hooks on the window.
// E2E_DIST_DIR moves the build folders, for two runs at once; E2E_APP_DIST names a build users get made already
// (CI makes and checks it first); E2E_CONCURRENCY sets how many test files run at once.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root } from '../scripts/webExport.mjs';

const chosen = process.argv.slice(2);
const files =
  chosen.length > 0
    ? chosen
    : readdirSync(path.join(root, 'e2e'))
        .filter(name => name.endsWith('.e2e.ts'))
        .sort()
        .map(name => path.join('e2e', name));
const needsHook = files.some(file => /testHook:\s*true/.test(readFileSync(path.resolve(root, file), 'utf8')));

const distDir = path.resolve(root, process.env.E2E_DIST_DIR ?? 'dist-e2e');
const hookDist = `${distDir}-hook`;
const appDist = process.env.E2E_APP_DIST ? path.resolve(root, process.env.E2E_APP_DIST) : `${distDir}-app`;

function run(args, env = process.env) {
  return new Promise(resolve => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env });
    child.on('exit', code => resolve(code ?? 1));
  });
}

const builds = [];
if (!process.env.E2E_APP_DIST) {
  console.log(`e2e: building the web app into ${appDist}`);
  const env = { ...process.env };
  // the tests' servers take free ports: the build must talk to the origin that served it
  delete env.EXPO_PUBLIC_API_URL;
  delete env.EXPO_PUBLIC_UPLOAD_URL;
  builds.push(run(['scripts/webExport.mjs', appDist], env));
}
if (needsHook) {
  console.log(`e2e: building the browser tests' web app into ${hookDist}`);
  builds.push(run(['scripts/webExport.mjs', '--test-hook', hookDist]));
}
if ((await Promise.all(builds)).some(code => code !== 0)) process.exit(1);

// each file has its own browser and each test its own server on a free port, so files run side by side
const concurrency = Number(
  process.env.E2E_CONCURRENCY ?? Math.max(1, Math.min(6, Math.floor(os.availableParallelism() / 2))),
);
process.exit(
  await run(['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files], {
    ...process.env,
    E2E_DIST: appDist,
    E2E_HOOK_DIST: hookDist,
  }),
);
