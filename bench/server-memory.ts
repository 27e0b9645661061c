// The server's resident memory while 200 clients fetch a 10 MiB image and never read the answer, and
// while 10 users each upload four 10 MiB images at once. Images are streamed to and from disk, so
// neither should grow the server by more than its buffers. Exits 1 with no figures when it cannot run.
//   npm run bench:server-memory -- --readers=200 --uploads=10
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { startServerProcess, type ServerProcess } from './serverProcess';

const MIB = 1024 * 1024;
const sleep = (ms: number): Promise<void> => new Promise(resolve => setTimeout(resolve, ms));

function setting(name: string, fallback: number): number {
  const arg = process.argv.find(value => value.startsWith(`--${name}=`));
  const value = Number(arg?.slice(name.length + 3));
  return arg !== undefined && Number.isInteger(value) && value > 0 ? value : fallback;
}

const READERS = setting('readers', 200);
const UPLOADS = setting('uploads', 10);

/** The resident set of a process, from /proc. */
function rssMiB(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = /VmRSS:\s+(\d+) kB/.exec(status)?.[1];
  if (kib === undefined) throw new Error('no VmRSS');
  return Number(kib) / 1024;
}

async function signUp(url: string): Promise<{ id: number; token: string }> {
  const answer = await fetch(`${url}authentication/sign-up`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ secret: crypto.randomUUID() }),
  });
  if (answer.status !== 200) throw new Error(`sign-up answered ${answer.status}`);
  const body = (await answer.json()) as { accessToken: string; user: { id: number } };
  return { id: body.user.id, token: body.accessToken };
}

const image = (size: number): Buffer =>
  Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), crypto.randomBytes(size - 4)]);

async function upload(url: string, token: string, files: Buffer[]): Promise<string> {
  const form = new FormData();
  for (const file of files)
    form.append('files', new Blob([new Uint8Array(file)], { type: 'image/jpg' }), 'a.jpg');
  const answer = await fetch(`${url}uploads`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  if (answer.status !== 200) throw new Error(`upload answered ${answer.status}`);
  return ((await answer.json()) as { path: string }[])[0]?.path ?? '';
}

/** Connections that ask for the image and then read nothing at all. */
async function stalledReaders(server: ServerProcess, token: string, name: string): Promise<net.Socket[]> {
  const { port } = new URL(server.url);
  return Promise.all(
    Array.from(
      { length: READERS },
      () =>
        new Promise<net.Socket>((resolve, reject) => {
          const socket = net.connect(Number(port), '127.0.0.1', () => {
            socket.write(
              `GET /uploads/${name} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n\r\n`,
            );
            socket.pause();
            resolve(socket);
          });
          socket.once('error', reject);
        }),
    ),
  );
}

/** The highest resident set seen while `work` runs. */
async function peakDuring(pid: number, work: Promise<unknown>): Promise<number> {
  let peak = rssMiB(pid);
  let isDone = false;
  void work.finally(() => (isDone = true));
  while (!isDone) {
    peak = Math.max(peak, rssMiB(pid));
    await sleep(20);
  }
  await work;
  return Math.max(peak, rssMiB(pid));
}

async function main(): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-server-memory-'));
  let server: ServerProcess | undefined;
  const sockets: net.Socket[] = [];
  try {
    server = await startServerProcess(dir);
    const pid = server.child.pid;
    if (pid === undefined) throw new Error('no server process id');
    const owner = await signUp(server.url);
    const name = await upload(server.url, owner.token, [image(10 * MIB)]);
    // one full read first, so what is measured is growth under stalled readers only
    await (
      await fetch(`${server.url}uploads/${name}`, { headers: { authorization: `Bearer ${owner.token}` } })
    ).arrayBuffer();
    const uploaders = await Promise.all(Array.from({ length: UPLOADS }, () => signUp(server!.url)));
    const files = [image(10 * MIB), image(10 * MIB), image(10 * MIB), image(10 * MIB)];
    await sleep(500);
    const beforeUploads = rssMiB(pid);
    const peak = await peakDuring(
      pid,
      Promise.all(uploaders.map(user => upload(server!.url, user.token, files))),
    );
    await sleep(500);
    const base = rssMiB(pid);
    sockets.push(...(await stalledReaders(server, owner.token, name)));
    await sleep(2000);
    const stalled = rssMiB(pid);
    const stillServes = await fetch(`${server.url}users/${owner.id}`, {
      headers: { authorization: `Bearer ${owner.token}` },
    });
    if (stillServes.status !== 200)
      throw new Error(`a request beside the stalled readers answered ${stillServes.status}`);
    for (const socket of sockets.splice(0)) socket.destroy();
    await sleep(500);

    return (
      `bench server-memory: stalledReaders=${READERS} fileMiB=10 rssBaseMiB=${base.toFixed(1)} ` +
      `rssStalledMiB=${stalled.toFixed(1)} deltaMiB=${(stalled - base).toFixed(1)} ` +
      `uploads=${UPLOADS}x40MiB uploadPeakDeltaMiB=${(peak - beforeUploads).toFixed(1)}`
    );
  } finally {
    for (const socket of sockets) socket.destroy();
    server?.child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  line => {
    console.log(line);
    process.exit(0);
  },
  (error: unknown) => {
    console.error(
      `bench server-memory: cannot run: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  },
);
