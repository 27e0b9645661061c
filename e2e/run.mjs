// Exports the web build against a free local port, then runs the browser tests against the project's
// server on that port. Usage: npm run test:e2e [-- test files]
// E2E_DIST_DIR moves the build folder, for two runs at once.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function run(command, args, env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const port = process.env.E2E_PORT ?? String(await freePort());
const dist = path.resolve(root, process.env.E2E_DIST_DIR ?? 'dist-e2e');
console.log(`e2e: building the web app for http://127.0.0.1:${port}/`);
run('node', ['scripts/copy-lottie-wasm.mjs']);
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
  EXPO_PUBLIC_API_URL: `http://127.0.0.1:${port}/`,
  EXPO_NO_TELEMETRY: '1',
});

const chosen = process.argv.slice(2);
const files =
  chosen.length > 0
    ? chosen
    : readdirSync(path.join(root, 'e2e'))
        .filter(name => name.endsWith('.e2e.ts'))
        .map(name => path.join('e2e', name));
run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  E2E_PORT: port,
  E2E_DIST: dist,
});
