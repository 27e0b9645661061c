// The server's resident memory while 200 clients fetch a 10 MiB image and never read the answer, while
// 10 users each upload four 10 MiB images at once, and while 1,000 clients ask for a catch-up of 1,000
// of the longest messages (66 MB each) and read nothing. Images and the catch-up are streamed as the
// client reads, so none of them should grow the server by more than its buffers; a plain request beside
// the stalled catch-ups is timed. Exits 1 with no figures when it cannot run.
//   npm run bench:server-memory -- --readers=200 --uploads=10 --catchup-readers=1000 --catchup-messages=1000
// BENCH_SERVER_ROOT=<another checkout> measures that checkout's server.
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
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
const CATCHUP_READERS = setting('catchup-readers', 1000);
const CATCHUP_MESSAGES = setting('catchup-messages', 1000);
/** The bench stops opening stalled readers once the server is this big: the machine is shared. */
const RSS_GUARD_MIB = setting('rss-guard-mib', 6000);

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

/** A connection that sends one GET and then reads nothing at all. */
function stalledReader(server: ServerProcess, token: string, urlPath: string): Promise<net.Socket> {
  const { port } = new URL(server.url);
  return new Promise<net.Socket>((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => {
      socket.write(`GET ${urlPath} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n\r\n`);
      socket.pause();
      resolve(socket);
    });
    // the server may drop a stalled reader: that is what it should do
    socket.on('error', () => undefined);
    socket.once('error', reject);
  });
}

/** Connections that ask for the image and then read nothing at all. */
function stalledReaders(server: ServerProcess, token: string, name: string): Promise<net.Socket[]> {
  return Promise.all(Array.from({ length: READERS }, () => stalledReader(server, token, `/uploads/${name}`)));
}

interface CatchupFigures {
  readers: number;
  baseMiB: number;
  stalledMiB: number;
  /** From the first stalled catch-up until the server had nothing left to do for them. */
  settleMs: number;
  /** The median of five plain requests once they stalled. */
  plainRequestMs: number;
}

/** CATCHUP_READERS connections ask for a catch-up of CATCHUP_MESSAGES of the longest messages, read nothing. */
async function stalledCatchups(
  server: ServerProcess,
  pid: number,
  sockets: net.Socket[],
): Promise<CatchupFigures> {
  const chats = 10;
  const seedAnswer = await fetch(`${server.url}__test__/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      users: [{ ref: 'writer' }, { ref: 'reader' }],
      chats: Array.from({ length: chats }, (_, i) => ({
        ref: `k${i}`,
        chatType: 'private',
        secret: `bench stalled ${i} ${crypto.randomUUID()}`,
        members: [{ user: 'writer' }, { user: 'reader' }],
      })),
      // 49,140 characters of text give 65,536 of ciphertext
      messages: Array.from({ length: chats }, (_, i) => ({
        chat: `k${i}`,
        user: 'writer',
        text: 'x'.repeat(49_140),
        count: Math.ceil(CATCHUP_MESSAGES / chats),
      })),
    }),
  });
  if (seedAnswer.status !== 200) throw new Error(`seed answered ${seedAnswer.status}`);
  const seeded = (await seedAnswer.json()) as {
    users: Record<string, { id: number; accessToken: string }>;
    chats: Record<string, { id: number }>;
  };
  const reader = seeded.users.reader!;
  const query = Array.from({ length: chats }, (_, i) => `chatIds%5B%5D=${seeded.chats[`k${i}`]!.id}`).join(
    '&',
  );
  await sleep(500);
  const baseMiB = rssMiB(pid);
  let readers = 0;
  while (readers < CATCHUP_READERS && rssMiB(pid) < RSS_GUARD_MIB) {
    const batch = Math.min(50, CATCHUP_READERS - readers);
    sockets.push(
      ...(await Promise.all(
        Array.from({ length: batch }, () =>
          stalledReader(server, reader.accessToken, `/messages/unread?${query}`),
        ),
      )),
    );
    readers += batch;
  }
  // the answers fill what the kernel takes, then stall; the peak until then is what counts
  const started = performance.now();
  let stalledMiB = rssMiB(pid);
  let cpu = cpuMs(pid);
  for (let idle = 0; idle < 2 && performance.now() - started < 60_000 && stalledMiB < RSS_GUARD_MIB;) {
    await sleep(250);
    stalledMiB = Math.max(stalledMiB, rssMiB(pid));
    const now = cpuMs(pid);
    idle = now - cpu < 25 ? idle + 1 : 0;
    cpu = now;
  }
  const settleMs = performance.now() - started;
  // then a plain request, as any other client's
  const times: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    const at = performance.now();
    const plain = await fetch(`${server.url}users/${reader.id}`, {
      headers: { authorization: `Bearer ${reader.accessToken}` },
    });
    await plain.arrayBuffer();
    times.push(performance.now() - at);
    if (plain.status !== 200)
      throw new Error(`a request beside the stalled catch-ups answered ${plain.status}`);
  }
  stalledMiB = Math.max(stalledMiB, rssMiB(pid));
  const plainRequestMs = times.sort((a, b) => a - b)[2] ?? 0;
  return { readers, baseMiB, stalledMiB, plainRequestMs, settleMs };
}

/** CPU time the process used so far, from /proc (clock ticks of 10 ms). */
function cpuMs(pid: number): number {
  const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
  return (Number(fields[11]) + Number(fields[12])) * 10;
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
    const catchup = await stalledCatchups(server, pid, sockets);
    const guarded = catchup.stalledMiB >= RSS_GUARD_MIB ? '>=' : '';

    return (
      `bench server-memory: stalledReaders=${READERS} fileMiB=10 rssBaseMiB=${base.toFixed(1)} ` +
      `rssStalledMiB=${stalled.toFixed(1)} deltaMiB=${(stalled - base).toFixed(1)} ` +
      `uploads=${UPLOADS}x40MiB uploadPeakDeltaMiB=${(peak - beforeUploads).toFixed(1)} ` +
      `stalledCatchups=${catchup.readers} catchupMessages=${CATCHUP_MESSAGES} ` +
      `catchupBaseMiB=${catchup.baseMiB.toFixed(1)} catchupStalledMiB=${guarded}${catchup.stalledMiB.toFixed(1)} ` +
      `catchupDeltaMiB=${guarded}${(catchup.stalledMiB - catchup.baseMiB).toFixed(1)} ` +
      `catchupSettleMs=${catchup.settleMs.toFixed(0)} plainRequestMs=${catchup.plainRequestMs.toFixed(1)}`
    );
  } finally {
    for (const socket of sockets) socket.destroy();
    await server?.stop();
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
