import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface ServerProcess {
  child: ChildProcess;
  url: string;
  /** Lines the server wrote: its request log. */
  logLines(): number;
  /** Stops it and waits for its exit (killed after 5 s): it must not outlive the bench. */
  stop(): Promise<void>;
}

/**
 * The development server in a process of its own, as `npm run server` starts it (request log on), the
 * log read and dropped. Resolves once it listens; rejects when it exits first.
 */
export function startServerProcess(
  dir: string,
  extraEnv: Record<string, string> = {},
): Promise<ServerProcess> {
  // BENCH_SERVER_ROOT=<another checkout> measures that checkout's server under the same load
  const root = process.env.BENCH_SERVER_ROOT ?? path.resolve(__dirname, '..');
  // e.g. BENCH_SERVER_NODE_ARGS=--cpu-prof to profile the server under this load
  const extraArgs: string = process.env.BENCH_SERVER_NODE_ARGS ?? '';
  const nodeArgs = extraArgs.split(' ').filter(arg => arg !== '');
  const child = spawn(
    process.execPath,
    [...nodeArgs, '--import', 'tsx', path.join(root, 'server/src/main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_FILE: path.join(dir, 'bench.sqlite3'),
        UPLOAD_DIR: path.join(dir, 'uploads'),
        TEST_ROUTES: '1',
        // the bench's users all come from one address
        WORD_GUESS_LIMIT: '1000000',
        CHAT_ENTRY_LIMIT: '1000000',
        SIGN_UP_LIMIT: '1000000',
        CHANNEL_CREATE_LIMIT: '1000000',
        CALL_LIMIT: '1000000',
        // every simulated device connects from this one address
        MAX_CONNECTIONS_PER_ADDRESS: '1000000',
        ...extraEnv,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let lines = 0;
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer): void => {
      const text = chunk.toString();
      if (output.length < 10_000) output += text;
      for (const char of text) if (char === '\n') lines += 1;
      const match = /Server listening at (http:\/\/\S+\/)/.exec(output);
      if (match?.[1]) resolve({ child, url: match[1], logLines: () => lines, stop: () => stopChild(child) });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', code => reject(new Error(`server exited (${String(code)}): ${output.slice(-300)}`)));
  });
}

/** SIGTERM, then SIGKILL if it has not exited within 5 s; its output is still read meanwhile. */
function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise(resolve => {
    const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(killer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
