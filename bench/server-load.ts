// N users in chats of two, each sending M messages over loopback to the development server running in
// its own process; measures the delay from the start of POST /messages to the partner's socket event and
// checks every message arrived exactly once. The simulated users run in several client processes so the
// clients' own event loop does not become what is measured. Never fails: it always prints and exits 0.
//   npm run bench:server-load -- --users=200 --messages=50 --interval-ms=0 --clients=8
//   (or BENCH_USERS, BENCH_MESSAGES, BENCH_INTERVAL_MS, BENCH_CLIENTS)
import { fork, spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { io, type Socket } from 'socket.io-client';

const TIME_LIMIT_MS = 120_000;

interface ClientJob {
  url: string;
  pairs: { chatId: number; a: { id: number; token: string }; b: { id: number; token: string } }[];
  messages: number;
  intervalMs: number;
  deadline: number;
}

interface ClientResult {
  delays: number[];
  postTimes: number[];
  sentOk: number;
  postFailures: number;
  lost: number;
  duplicated: number;
  misrouted: number;
  sendingMs: number;
}

/** One keep-alive connection per simulated user, as each device has its own. */
function request(agent: http.Agent, url: string, token: string, body?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const req = http.request(url, { method: body === undefined ? 'GET' : 'POST', agent, headers }, res => {
      res.resume();
      res.once('end', () => resolve(res.statusCode ?? 0));
      res.once('error', reject);
    });
    req.once('error', reject);
    req.end(body);
  });
}

/** A client process: connects its users' sockets, sends on "go", reports once all events are in. */
function runClient(): void {
  const pending = new Map<string, { sentAt: number; to: number; receipts: number }>();
  const counts = { sentOk: 0, postFailures: 0, lost: 0, duplicated: 0, misrouted: 0, sendingMs: 0 };
  const result: ClientResult = { delays: [], postTimes: [], ...counts };
  const text = crypto.randomBytes(32).toString('base64');
  const prefix = crypto.randomBytes(8).toString('hex');
  let counter = 0;
  const sockets: Socket[] = [];
  const agents = new Map<string, http.Agent>();

  const connect = (url: string, userId: number, token: string): Promise<void> => {
    const socket = io(url, { transports: ['websocket'], auth: { token }, reconnection: false });
    sockets.push(socket);
    socket.on(`user-${userId}`, (message: { iv?: string }) => {
      const now = performance.now();
      const entry = message.iv === undefined ? undefined : pending.get(message.iv);
      if (!entry || entry.to !== userId) {
        result.misrouted += 1;
        return;
      }
      entry.receipts += 1;
      if (entry.receipts === 1) result.delays.push(now - entry.sentAt);
    });
    return new Promise((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
  };

  // Each user sends on its own fixed schedule (random phase, so users do not fire in step); with no
  // interval every user sends its next message as soon as the last one was answered.
  const sendAll = async (job: ClientJob, token: string, chatId: number, to: number): Promise<void> => {
    const first = performance.now() + Math.random() * job.intervalMs;
    for (let i = 0; i < job.messages && Date.now() < job.deadline; i += 1) {
      const wait = first + i * job.intervalMs - performance.now();
      if (wait > 0) await new Promise(resolve => setTimeout(resolve, wait));
      counter += 1;
      const iv = prefix + counter.toString(16).padStart(16, '0');
      const sentAt = performance.now();
      pending.set(iv, { sentAt, to, receipts: 0 });
      try {
        const body = JSON.stringify({ chatId, text, iv, replyId: null });
        const status = await request(agents.get(token)!, `${job.url}messages`, token, body);
        result.postTimes.push(performance.now() - sentAt);
        if (status !== 201) throw new Error(String(status));
        result.sentOk += 1;
      } catch {
        result.postFailures += 1;
        pending.delete(iv);
      }
    }
  };

  const go = async (job: ClientJob): Promise<void> => {
    const start = performance.now();
    await Promise.all(
      job.pairs.flatMap(pair => [
        sendAll(job, pair.a.token, pair.chatId, pair.b.id),
        sendAll(job, pair.b.token, pair.chatId, pair.a.id),
      ]),
    );
    result.sendingMs = performance.now() - start;
    const until = Math.min(job.deadline, Date.now() + 5000);
    while (result.delays.length < result.sentOk && Date.now() < until)
      await new Promise(resolve => setTimeout(resolve, 20));
    for (const entry of pending.values()) {
      if (entry.receipts === 0) result.lost += 1;
      if (entry.receipts > 1) result.duplicated += entry.receipts - 1;
    }
    for (const socket of sockets) socket.close();
    for (const agent of agents.values()) agent.destroy();
    process.send?.({ type: 'result', result });
  };

  let job: ClientJob | undefined;
  process.on('message', (message: { type: string; job?: ClientJob }) => {
    if (message.type === 'job' && message.job) {
      job = message.job;
      const connections = job.pairs.flatMap(pair => [
        connect(job!.url, pair.a.id, pair.a.token),
        connect(job!.url, pair.b.id, pair.b.token),
      ]);
      // Each user also opens its HTTP connection first: the app talks over a warm keep-alive connection.
      const warm = job.pairs
        .flatMap(pair => [pair.a, pair.b])
        .map(user => {
          const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
          agents.set(user.token, agent);
          return request(agent, `${job!.url}users/${user.id}`, user.token);
        });
      Promise.all([...connections, ...warm]).then(
        () => process.send?.({ type: 'ready' }),
        () => process.exit(1),
      );
    }
    if (message.type === 'go' && job) void go(job).finally(() => setTimeout(() => process.exit(0), 100));
  });
}

function setting(name: string, env: string, fallback: number): number {
  const arg = process.argv.find(value => value.startsWith(`--${name}=`));
  const text = arg?.slice(name.length + 3) ?? process.env[env];
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

const USERS = Math.max(2, setting('users', 'BENCH_USERS', 200) & ~1);
const MESSAGES = Math.max(1, setting('messages', 'BENCH_MESSAGES', 50));
const INTERVAL_MS = setting('interval-ms', 'BENCH_INTERVAL_MS', 100);
const CLIENTS = Math.max(
  1,
  Math.min(USERS / 2, setting('clients', 'BENCH_CLIENTS', Math.min(8, os.cpus().length))),
);

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

const round = (value: number): string => value.toFixed(1);

function startServer(dir: string): Promise<{ child: ChildProcess; url: string }> {
  const root = path.resolve(__dirname, '..');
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
        SERVER_LOG: '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer): void => {
      output += chunk.toString();
      const match = /Server listening at (http:\/\/\S+\/)/.exec(output);
      if (match?.[1]) resolve({ child, url: match[1] });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', code => reject(new Error(`server exited (${String(code)}): ${output.slice(-300)}`)));
  });
}

interface Seeded {
  users: Record<string, { id: number; accessToken: string }>;
  chats: Record<string, { id: number }>;
}

async function seedPairs(url: string): Promise<ClientJob['pairs']> {
  const users = Array.from({ length: USERS }, (_, i) => ({ ref: `u${i}` }));
  const chats = Array.from({ length: USERS / 2 }, (_, i) => ({
    ref: `c${i}`,
    chatType: 'private',
    secret: `bench ${i} ${crypto.randomUUID()}`,
    members: [{ user: `u${2 * i}` }, { user: `u${2 * i + 1}` }],
  }));
  const answer = await fetch(`${url}__test__/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ users, chats }),
  });
  if (answer.status !== 200) throw new Error(`seed answered ${answer.status}`);
  const seeded = (await answer.json()) as Seeded;
  return chats.map((_, i) => {
    const a = seeded.users[`u${2 * i}`]!;
    const b = seeded.users[`u${2 * i + 1}`]!;
    return {
      chatId: seeded.chats[`c${i}`]!.id,
      a: { id: a.id, token: a.accessToken },
      b: { id: b.id, token: b.accessToken },
    };
  });
}

/** One client process per share of the pairs: both members of a pair live in the same process and clock. */
function startClient(job: ClientJob): {
  child: ChildProcess;
  ready: Promise<void>;
  done: Promise<ClientResult>;
} {
  const child = fork(__filename, ['--client'], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  let onReady: () => void = () => undefined;
  const ready = new Promise<void>(resolve => (onReady = resolve));
  const done = new Promise<ClientResult>((resolve, reject) => {
    child.on('message', (message: { type: string; result?: ClientResult }) => {
      if (message.type === 'ready') onReady();
      if (message.type === 'result' && message.result) resolve(message.result);
    });
    child.once('exit', code => reject(new Error(`client exited (${String(code)})`)));
  });
  child.send({ type: 'job', job });
  return { child, ready, done };
}

async function run(): Promise<{ results: ClientResult[]; sendingMs: number }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-server-load-'));
  let server: { child: ChildProcess; url: string } | undefined;
  const clients: ChildProcess[] = [];
  try {
    server = await startServer(dir);
    const pairs = await seedPairs(server.url);
    const deadline = Date.now() + TIME_LIMIT_MS - 10_000;
    const started = Array.from({ length: CLIENTS }, (_, k) =>
      startClient({
        url: server!.url,
        pairs: pairs.filter((_, i) => i % CLIENTS === k),
        messages: MESSAGES,
        intervalMs: INTERVAL_MS,
        deadline,
      }),
    );
    clients.push(...started.map(client => client.child));
    await Promise.all(started.map(client => client.ready));
    const start = performance.now();
    for (const client of clients) client.send({ type: 'go' });
    const results = await Promise.all(started.map(client => client.done));
    return {
      results,
      sendingMs: Math.max(...results.map(result => result.sendingMs), performance.now() - start),
    };
  } finally {
    for (const client of clients) client.kill();
    server?.child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function report(results: ClientResult[], sendingMs: number, note: string): void {
  const sum = (key: 'sentOk' | 'postFailures' | 'lost' | 'duplicated' | 'misrouted'): number =>
    results.reduce((total, result) => total + result[key], 0);
  const delays = results.flatMap(result => result.delays).sort((a, b) => a - b);
  const posts = results.flatMap(result => result.postTimes).sort((a, b) => a - b);
  const expected = USERS * MESSAGES;
  const unsent = Math.max(0, expected - sum('sentOk') - sum('postFailures'));
  if (note !== '') console.log(`note: ${note}`);
  console.log(
    `sent=${sum('sentOk')} of ${expected} unsent=${unsent} postFailures=${sum('postFailures')} misrouted=${sum('misrouted')} ` +
      `clients=${CLIENTS} postP50Ms=${round(percentile(posts, 50))} postP99Ms=${round(percentile(posts, 99))}`,
  );
  const throughput = sendingMs > 0 ? (sum('sentOk') / sendingMs) * 1000 : 0;
  console.log(
    `bench server-load: users=${USERS} p50Ms=${round(percentile(delays, 50))} ` +
      `p99Ms=${round(percentile(delays, 99))} lost=${sum('lost')} duplicated=${sum('duplicated')} ` +
      `messages=${MESSAGES} intervalMs=${INTERVAL_MS} throughputPerSec=${Math.round(throughput)} ` +
      `maxMs=${round(delays[delays.length - 1] ?? 0)}`,
  );
}

async function main(): Promise<void> {
  const guard = setTimeout(() => {
    report([], 0, 'time-limit');
    process.exit(0);
  }, TIME_LIMIT_MS);
  try {
    const { results, sendingMs } = await run();
    report(results, sendingMs, '');
  } catch (error: unknown) {
    report([], 0, `error: ${error instanceof Error ? error.message : String(error)}`);
  }
  clearTimeout(guard);
  process.exit(0);
}

if (process.argv.includes('--client')) runClient();
else void main();
