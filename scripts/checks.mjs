// The static checks of `npm test`, side by side: each one reads the sources on its own, so none waits for another.
// Each check's output is printed whole when it ends; the run fails if any check fails.
import { spawn } from 'node:child_process';

import { root } from './webExport.mjs';

const CHECKS = ['typecheck', 'lint', 'lint:deps', 'format:check'];

function runScript(name) {
  const started = Date.now();
  return new Promise(resolve => {
    const child = spawn('npm', ['run', '--silent', name], { cwd: root, env: process.env });
    let output = '';
    child.stdout.on('data', chunk => (output += chunk));
    child.stderr.on('data', chunk => (output += chunk));
    child.on('close', code => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      process.stdout.write(
        `\n> ${name} (${seconds} s)${code === 0 ? '' : ` failed with ${code}`}\n${output}`,
      );
      resolve(code === 0);
    });
  });
}

const passed = await Promise.all(CHECKS.map(runScript));
process.exit(passed.every(Boolean) ? 0 : 1);
