// Exports the browser-test build of the web app, then runs the browser tests against the project's server,
// which serves that build. Usage: npm run test:e2e [-- test files]
// E2E_DIST_DIR moves the build folder, for two runs at once.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { cacheDirFor, exportWeb, root } from '../scripts/webExport.mjs';

const dist = path.resolve(root, process.env.E2E_DIST_DIR ?? 'dist-e2e');
// the build fixes no address (it talks to the origin that served it), so each test's server takes a free port
const env = { ...process.env, EXPO_PUBLIC_E2E_STORE_HOOK: '1' };
delete env.EXPO_PUBLIC_API_URL;
delete env.EXPO_PUBLIC_UPLOAD_URL;
console.log(`e2e: building the browser-test web app into ${dist}`);
try {
  const distKey = createHash('sha256').update(dist).digest('hex').slice(0, 12);
  exportWeb({ outputDir: dist, env, cacheDir: cacheDirFor(`e2e-${distKey}`) });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

const chosen = process.argv.slice(2);
const files =
  chosen.length > 0
    ? chosen
    : readdirSync(path.join(root, 'e2e'))
        .filter(name => name.endsWith('.e2e.ts'))
        .map(name => path.join('e2e', name));
const result = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_DIST: dist },
});
process.exit(result.status ?? 1);
