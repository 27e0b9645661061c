// `npm start`: builds the web app, then starts the local server, which serves it beside the API.
// HOST and PORT (default 127.0.0.1:3000) are the server's settings. The build fixes no API address: the page
// talks to the origin that served it, so it works at any host and port. EXPO_PUBLIC_API_URL, when given,
// still fixes one.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { exportAppBuild, root } from './webExport.mjs';

const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '3000';
const dist = path.join(root, 'dist');

try {
  exportAppBuild(dist);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

// one process, so that a signal sent to it reaches the server itself
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, HOST: host, PORT: port, STATIC_DIR: dist },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', code => process.exit(code ?? 0));
