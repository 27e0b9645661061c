// The development server in its own process, as `npm run server` runs it (request log on), under an
// open-loop load: users in chats of two send at a fixed total rate while a channel owner posts to
// 1,000 subscribers, every message timed from its *scheduled* send to its arrival on each recipient's
// socket (queueing under saturation counts). A warm-up runs first and is not measured. Then the pairs
// beside a channel of 10,000 members who all send the reading heartbeat on the app's schedule (every
// 180 s, compressed in time), a sweep of rates that finds the knee (the first rate whose p99 passes
// 50 ms), a catch-up of the longest messages, and the cost of syncing every commit. Exits 1 with no
// figures when it cannot run.
//   npm run bench:server-load -- --users=200 --rate=4000 --seconds=10 --warmup-seconds=3 \
//     --subscribers=1000 --posts-per-sec=10 --clients=8 --catchup-messages=1000 [--together=1] \
//     --members=10000 --heartbeat-compression=10 --sweep=2000,3000,4000,5000,6000,7000,8000,10000,12000 --sweep-seconds=4
// BENCH_SERVER_ROOT=<another checkout> runs that checkout's server under the same load.
import { fork, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { io, type Socket } from 'socket.io-client';
import { startServerProcess, type ServerProcess } from './serverProcess';

/**
 * Bounds the whole run, from starting the server to the last sync measurement; main's guard timer
 * enforces it.
 */
const TIME_LIMIT_MS = 420_000;
/** The app's reading heartbeat while a chat is open. */
const HEARTBEAT_MS = 180_000;
/** The p99 that marks the knee of the sweep. */
const KNEE_P99_MS = 50;
/**
 * Once a phase's requests have settled, run polls this long at most for pair messages still on
 * their way to a socket.
 */
const DRAIN_MS = 3000;
/** How long a phase waits for its last answers; what is still out then is given up (a failure). */
const GRACE_MS = 10_000;

/** Epoch milliseconds with sub-millisecond resolution, comparable across the bench's processes. */
const clock = (): number => performance.timeOrigin + performance.now();
/**
 * A negative wait becomes 0, so a caller may pass "due time minus now" for something already
 * overdue and still give the event loop a turn.
 */
const sleep = (ms: number): Promise<void> => new Promise(resolve => setTimeout(resolve, Math.max(0, ms)));

interface BenchUser {
  id: number;
  token: string;
}

/**
 * Sent once to each client process, before any run. Both users of a pair send and receive, so a
 * pair must stay whole within one client: the sender's entry in pending is matched by the
 * recipient's socket in the same process.
 */
interface ClientJob {
  index: number;
  url: string;
  pairs: { chatId: number; a: BenchUser; b: BenchUser }[];
  subscribers: BenchUser[];
  /** Set on the one client that posts into the channel. */
  channel?: { chatId: number; owner: BenchUser };
  /** This client's share of the big channel's members, who send its reading heartbeat. */
  bigChannel: { chatId: number; members: BenchUser[] };
}

/**
 * The three times are absolute values of clock(), the same for all clients. ratePerSec and
 * heartbeatsPerSec are this client's share, while postsPerSec is the full rate, since only the
 * client that holds the channel posts.
 */
interface RunOrder {
  startAt: number;
  measureAt: number;
  endAt: number;
  ratePerSec: number;
  postsPerSec: number;
  heartbeatsPerSec: number;
}

/**
 * A message or heartbeat that failed or never arrived adds Infinity to its list of delays, so
 * failures push the percentiles up instead of dropping out of them. Channel posts are the
 * exception: their misses are worked out in runPhase from posts and receipts.
 */
interface ClientResult {
  delays: number[];
  channelDelays: number[];
  sent: number;
  postFailures: number;
  lost: number;
  duplicated: number;
  /** Channel posts made (measured ones), by iv. */
  posts: string[];
  /** Distinct subscribers of this client that got each measured post, by iv. */
  receipts: Record<string, number>;
  /**
   * Extra copies of a post at a subscriber that already had it; they add no delay.
   */
  channelDuplicated: number;
  /** Measured heartbeats: from their scheduled time to their answer. */
  heartbeatDelays: number[];
  heartbeatFailures: number;
}

// An iv carries its message's scheduled time (microseconds) and a counter: any process can time it.
const ivFor = (scheduledAt: number, counter: number): string =>
  Math.round(scheduledAt * 1000)
    .toString(16)
    .padStart(16, '0') + counter.toString(16).padStart(16, '0');
/**
 * Reads back the first 16 hex digits. 1000.5 ms is written as 1000500 microseconds, hex f4434 with
 * zeros in front, and comes back as 1000.5. Present-day epoch microseconds stay below 2^53, so the
 * number survives exactly; only the rounding to a whole microsecond is lost.
 */
const scheduledOf = (iv: string): number => parseInt(iv.slice(0, 16), 16) / 1000;

/**
 * Resolves with any status the server answers and rejects only when the exchange itself breaks, so
 * callers must check the status. With open given, the request stays in that set until it closes,
 * which lets run destroy the ones still out at the end of a phase.
 */
function post(
  agent: http.Agent,
  url: string,
  token: string,
  body: string,
  options: { method?: string; open?: Set<http.ClientRequest> } = {},
): Promise<number> {
  return new Promise((resolve, reject) => {
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const { method = 'POST', open } = options;
    const req = http.request(url, { method, agent, headers }, res => {
      // The body is thrown away but has to be read: without it 'end' would not fire and the
      // connection would not go back to the keep-alive agent.
      res.resume();
      res.once('end', () => resolve(res.statusCode ?? 0));
      res.once('error', reject);
    });
    open?.add(req);
    req.once('close', () => open?.delete(req));
    req.once('error', reject);
    req.end(body);
  });
}

/**
 * Like post, it leaves the status to the caller. Passing false as the agent opens a fresh
 * connection for this one request.
 */
function get(
  agent: http.Agent | false,
  url: string,
  token: string,
): Promise<{ status: number; bytes: number }> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { agent, headers: { authorization: `Bearer ${token}` } }, res => {
      let bytes = 0;
      // The listener also sets the stream flowing, so 'end' can fire.
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.once('end', () => resolve({ status: res.statusCode ?? 0, bytes }));
      res.once('error', reject);
    });
    req.once('error', reject);
  });
}

/** A client process: its share of the users, their sockets and keep-alive connections. */
function runClient(): void {
  let job: ClientJob | undefined;
  const sockets: Socket[] = [];
  // One agent per user id, with one socket each: a user's second request waits for the first, and
  // that wait counts in the message's delay.
  const agents = new Map<number, http.Agent>();
  // 44 base64 characters, made once and sent as the text of every message, so no time goes into
  // building bodies during a run.
  const text = crypto.randomBytes(32).toString('base64');
  // Pair messages sent in this phase, by iv, with the recipient's id and the number of copies it
  // got.
  let pending = new Map<string, { to: number; receipts: number }>();
  // For each measured channel post, by iv, the subscribers of this client that have it.
  let subscriberSeen = new Map<string, Set<number>>();
  // Infinity until the first run order, so nothing counts as measured before then.
  let measureAt = Number.POSITIVE_INFINITY;
  const emptyResult = (): ClientResult => ({
    delays: [],
    channelDelays: [],
    sent: 0,
    postFailures: 0,
    lost: 0,
    duplicated: 0,
    posts: [],
    receipts: {},
    channelDuplicated: 0,
    heartbeatDelays: [],
    heartbeatFailures: 0,
  });
  let result = emptyResult();

  // Listens for the user's messages before the connection is up, so none is missed, and takes the
  // arrival time before any other work. The socket does not reconnect: a drop during a run shows
  // up as lost messages instead of being papered over.
  const connect = (url: string, user: BenchUser, onMessage: (iv: string, at: number) => void) => {
    const socket = io(url, { transports: ['websocket'], auth: { token: user.token }, reconnection: false });
    sockets.push(socket);
    socket.on(`user-${user.id}`, (message: { iv?: string }) => {
      if (typeof message.iv === 'string') onMessage(message.iv, clock());
    });
    return new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
  };

  // An iv that is not pending, or that is meant for the other user of the pair, is ignored; this
  // also drops stragglers of an earlier phase, whose map is gone. Only the first copy is timed.
  // Later ones just raise the count, which run turns into duplicates.
  const onPairMessage = (userId: number) => (iv: string, at: number) => {
    const entry = pending.get(iv);
    if (!entry || entry.to !== userId) return;
    entry.receipts += 1;
    if (entry.receipts === 1 && scheduledOf(iv) >= measureAt) result.delays.push(at - scheduledOf(iv));
  };
  // The post may come from another process, so there is no pending entry to look up: the time in
  // the iv alone decides whether it is measured and how long it took. Posts left over from an
  // earlier phase are older than measureAt and fall out here.
  const onChannelPost = (userId: number) => (iv: string, at: number) => {
    if (scheduledOf(iv) < measureAt) return;
    const seen = subscriberSeen.get(iv) ?? new Set<number>();
    subscriberSeen.set(iv, seen);
    if (seen.has(userId)) {
      result.channelDuplicated += 1;
      return;
    }
    seen.add(userId);
    result.channelDelays.push(at - scheduledOf(iv));
  };

  const agentOf = (user: BenchUser): http.Agent => {
    let agent = agents.get(user.id);
    if (!agent) {
      agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      agents.set(user.id, agent);
    }
    return agent;
  };

  // a phase's requests are given up at its end, and a late answer counts in its own phase only
  let phaseRequests = new Set<http.ClientRequest>();
  // Runs on across phases, so no iv repeats within a process.
  let counter = 0;
  // Without a recipient the message is a channel post: it gets no pending entry, and its iv goes
  // into posts so that runPhase can count who received it.
  const send = async (url: string, from: BenchUser, chatId: number, scheduledAt: number, to?: number) => {
    const target = result;
    const open = phaseRequests;
    counter += 1;
    // Each client counts in its own range of 2^40 numbers. Client 3 starts at 3 * 2^40 + 1, so two
    // clients that schedule a message for the same microsecond still produce different ivs.
    const iv = ivFor(scheduledAt, (job?.index ?? 0) * 2 ** 40 + counter);
    // decided on the time the iv carries, as the receivers do
    const isMeasured = scheduledOf(iv) >= measureAt;
    // Must come before the request: the socket can deliver the message before the HTTP answer is
    // back, and onPairMessage ignores an iv it does not find.
    if (to !== undefined) pending.set(iv, { to, receipts: 0 });
    try {
      const status = await post(
        agentOf(from),
        `${url}messages`,
        from.token,
        JSON.stringify({ chatId, text, iv, replyId: null }),
        { open },
      );
      // Any other status takes the same path as a broken connection.
      if (status !== 201) throw new Error(String(status));
      if (isMeasured) {
        target.sent += 1;
        if (to === undefined) target.posts.push(iv);
      }
    } catch {
      // Already counted as a post failure, so it must not be counted again as lost when run goes
      // through pending.
      pending.delete(iv);
      if (isMeasured) {
        target.postFailures += 1;
        // a message that never went out never arrives: it counts as the slowest of all
        if (to !== undefined) target.delays.push(Number.POSITIVE_INFINITY);
      }
    }
  };

  // the members' heartbeats share a pool of connections, as devices behind one proxy would
  const heartbeatAgent = new http.Agent({ keepAlive: true, maxSockets: 32 });
  // Carries no iv, so the scheduled time itself decides whether it is measured. The delay ends at
  // the answer, because a heartbeat is not timed at any other user's socket.
  const heartbeat = async (url: string, chatId: number, member: BenchUser, scheduledAt: number) => {
    const target = result;
    const isMeasured = scheduledAt >= measureAt;
    try {
      const status = await post(heartbeatAgent, `${url}chats/${chatId}`, member.token, '{"isReading":true}', {
        method: 'PATCH',
        open: phaseRequests,
      });
      if (status !== 200) throw new Error(String(status));
      if (isMeasured) target.heartbeatDelays.push(clock() - scheduledAt);
    } catch {
      if (isMeasured) {
        target.heartbeatFailures += 1;
        target.heartbeatDelays.push(Number.POSITIVE_INFINITY);
      }
    }
  };

  /** Fires every message whose time has come: the schedule never waits for an answer. */
  const run = async (order: RunOrder): Promise<void> => {
    if (!job) return;
    const { url, pairs, channel, bigChannel } = job;
    // State is replaced before the first send, as send and the socket handlers read these
    // variables directly. One run must therefore end before the next begins, which runPhase
    // ensures by waiting for every client's result.
    measureAt = order.measureAt;
    pending = new Map();
    subscriberSeen = new Map();
    result = emptyResult();
    const open = new Set<http.ClientRequest>();
    phaseRequests = open;
    // Both directions of each pair, so the load alternates: a to b, then b to a, then the next
    // pair.
    const senders = pairs.flatMap(pair => [
      { from: pair.a, to: pair.b.id, chatId: pair.chatId },
      { from: pair.b, to: pair.a.id, chatId: pair.chatId },
    ]);
    // Milliseconds between this client's sends: a share of 500 per second gives 2 ms.
    const gap =
      senders.length > 0 && order.ratePerSec > 0 ? 1000 / order.ratePerSec : Number.POSITIVE_INFINITY;
    const postGap = channel && order.postsPerSec > 0 ? 1000 / order.postsPerSec : Number.POSITIVE_INFINITY;
    const beatGap =
      bigChannel.members.length > 0 && order.heartbeatsPerSec > 0
        ? 1000 / order.heartbeatsPerSec
        : Number.POSITIVE_INFINITY;
    // Shifts the clients against each other by sixteenths of a gap, so they do not all fire at the
    // same instant. With a 2 ms gap, client 3 starts 0.375 ms after startAt.
    let next = order.startAt + (gap * job.index) / 16;
    let nextPost = order.startAt;
    let nextBeat = order.startAt;
    let turn = 0;
    let beatTurn = 0;
    const inFlight: Promise<void>[] = [];
    while (clock() < order.endAt) {
      const now = clock();
      // Sends everything that fell due while the loop was asleep or busy, each with its own
      // scheduled time and not the current one. With a 2 ms gap and a wake-up 5 ms after a due
      // time, the messages for 0, 2 and 4 ms go out together, already 5, 3 and 1 ms late.
      while (next <= now && next < order.endAt) {
        const sender = senders[turn % senders.length]!;
        turn += 1;
        inFlight.push(send(url, sender.from, sender.chatId, next, sender.to));
        next += gap;
      }
      while (channel && nextPost <= now && nextPost < order.endAt) {
        inFlight.push(send(url, channel.owner, channel.chatId, nextPost));
        nextPost += postGap;
      }
      while (nextBeat <= now && nextBeat < order.endAt) {
        // Members take turns, so one beats again only after this client's whole share has had its
        // turn.
        const member = bigChannel.members[beatTurn % bigChannel.members.length]!;
        beatTurn += 1;
        inFlight.push(heartbeat(url, bigChannel.chatId, member, nextBeat));
        nextBeat += beatGap;
      }
      // The await also hands control back to the event loop; without it no answer or socket
      // message could be handled while the phase runs.
      await sleep(Math.min(next, nextPost, nextBeat, order.endAt) - clock());
    }
    // Holds the bare promises, so the race ends when every answer is in or the grace period is
    // over, whichever comes first.
    await Promise.race([Promise.allSettled(inFlight), sleep(GRACE_MS)]);
    // Destroying a request makes its post reject, so send and heartbeat record it as a failure.
    // The second wait then guarantees that all of them have updated result and pending before the
    // tally.
    for (const request of open) request.destroy(new Error('given up'));
    await Promise.allSettled(inFlight);
    const until = clock() + DRAIN_MS;
    const isDelivered = () => [...pending.values()].every(entry => entry.receipts > 0);
    // Stops early once each pending message has arrived at least once; a send that failed has left
    // the map and holds nothing up.
    while (!isDelivered() && clock() < until) await sleep(20);
    // channel posts made by another client arrive here too: they get a second after the end
    await sleep(order.endAt + 1000 - clock());
    // Warm-up messages are in the map too and are skipped. A message received three times adds 2
    // to duplicated.
    for (const [iv, entry] of pending) {
      if (scheduledOf(iv) < measureAt) continue;
      if (entry.receipts === 0) {
        result.lost += 1;
        result.delays.push(Number.POSITIVE_INFINITY);
      }
      if (entry.receipts > 1) result.duplicated += entry.receipts - 1;
    }
    // Sets shrink to counts; runPhase adds up the counts of all clients for each iv.
    for (const [iv, seen] of subscriberSeen) result.receipts[iv] = seen.size;
    process.send?.({ type: 'result', result });
  };

  // The protocol with startClient: a job is answered by ready, a run by result, and stop ends the
  // process. The job has to come first, since run does nothing without one.
  process.on('message', (message: { type: string; job?: ClientJob; order?: RunOrder }) => {
    if (message.type === 'job' && message.job) {
      job = message.job;
      const { url } = job;
      const users = job.pairs.flatMap(pair => [pair.a, pair.b]);
      const ready = [
        ...job.pairs.flatMap(pair => [
          connect(url, pair.a, onPairMessage(pair.a.id)),
          connect(url, pair.b, onPairMessage(pair.b.id)),
        ]),
        ...job.subscribers.map(user => connect(url, user, onChannelPost(user.id))),
        // each device talks over its own warm keep-alive connection
        ...[...users, ...(job.channel ? [job.channel.owner] : [])].map(user =>
          get(agentOf(user), `${url}users/${user.id}`, user.token),
        ),
      ];
      // Any failed connection or request ends the process, which the parent sees as an exit and
      // turns into a rejected ready.
      Promise.all(ready).then(
        () => process.send?.({ type: 'ready' }),
        () => process.exit(1),
      );
    }
    if (message.type === 'run' && message.order) {
      void run(message.order);
    }
    if (message.type === 'stop') {
      for (const socket of sockets) socket.close();
      for (const agent of agents.values()) agent.destroy();
      heartbeatAgent.destroy();
      // The short delay leaves the closing sockets a moment to finish before the process goes.
      setTimeout(() => process.exit(0), 100);
    }
  });
}

/**
 * The command line wins over the environment, and the fallback is used for an empty, negative or
 * non-numeric value. 'warmup-seconds' is read from --warmup-seconds= or BENCH_WARMUP_SECONDS. Zero
 * is accepted, so callers that cannot work with it apply their own minimum.
 */
function setting(name: string, fallback: number): number {
  const arg = process.argv.find(value => value.startsWith(`--${name}=`));
  const text = arg?.slice(name.length + 3) ?? process.env[`BENCH_${name.toUpperCase().replace(/-/g, '_')}`];
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

/**
 * Rounded down to an even number, as users come in pairs: 201 gives 200, and 1 gives the minimum
 * of 2.
 */
const USERS = Math.max(2, Math.floor(setting('users', 200) / 2) * 2);
const RATE = Math.max(1, setting('rate', 4000));
const SECONDS = Math.max(1, setting('seconds', 10));
const WARMUP_SECONDS = setting('warmup-seconds', 3);
const SUBSCRIBERS = setting('subscribers', 1000);
const POSTS_PER_SEC = Math.max(1, setting('posts-per-sec', 10));
/**
 * Never more clients than pairs, so each client has at least one pair to send for. The default is
 * one per CPU, up to 8.
 */
const CLIENTS = Math.max(1, Math.min(USERS / 2, setting('clients', Math.min(8, os.cpus().length))));
const CATCHUP_MESSAGES = setting('catchup-messages', 1000);
/** Also runs both loads at once (--together=1). */
const TOGETHER = setting('together', 0) === 1;
const MEMBERS = setting('members', 10_000);
/** How many times faster than the app's 180 s the members' heartbeats come. */
const HEARTBEAT_COMPRESSION = Math.max(1, setting('heartbeat-compression', 10));
/**
 * With the defaults, 10,000 members / 180 s * 10 is about 555.6 heartbeats per second.
 */
const HEARTBEATS_PER_SEC = MEMBERS > 0 ? (MEMBERS / (HEARTBEAT_MS / 1000)) * HEARTBEAT_COMPRESSION : 0;
/**
 * Entries that are not positive numbers are dropped: '2000,x,0,4000' gives 2000 and 4000. The
 * order is kept as given and should rise, because the sweep stops at the first rate past the knee.
 */
const SWEEP = (
  process.argv.find(value => value.startsWith('--sweep='))?.slice('--sweep='.length) ??
  '2000,3000,4000,5000,6000,7000,8000,10000,12000'
)
  .split(',')
  .map(Number)
  .filter(rate => Number.isFinite(rate) && rate > 0);
const SWEEP_SECONDS = Math.max(1, setting('sweep-seconds', 4));

/**
 * Nearest rank, with no interpolation; the input must be sorted in ascending order. For 150
 * values, p99 is ceil(148.5) = 149, the 149th smallest. An empty list gives 0.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

/** Figures for the line; a percentile that falls on a message never delivered prints "inf". */
const round = (value: number): string => (Number.isFinite(value) ? value.toFixed(1) : 'inf');

/**
 * The seed's answer, keyed by the refs that the request chose.
 */
interface Seeded {
  users: Record<string, { id: number; accessToken: string }>;
  chats: Record<string, { id: number }>;
}

async function seed(url: string, body: unknown): Promise<Seeded> {
  const answer = await fetch(`${url}__test__/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Thrown up to main, which then prints no figures.
  if (answer.status !== 200) throw new Error(`seed answered ${answer.status}`);
  return (await answer.json()) as Seeded;
}

const userOf = (seeded: Seeded, ref: string): BenchUser => {
  const user = seeded.users[ref];
  if (!user) throw new Error(`seed lacks ${ref}`);
  return { id: user.id, token: user.accessToken };
};

async function seedLoad(url: string): Promise<{
  pairs: ClientJob['pairs'];
  subscribers: BenchUser[];
  channel: NonNullable<ClientJob['channel']>;
  bigChannel: ClientJob['bigChannel'];
}> {
  const users = Array.from({ length: USERS }, (_, i) => ({ ref: `u${i}` }));
  // Chat i joins users 2i and 2i + 1: c3 holds u6 and u7.
  const chats = Array.from({ length: USERS / 2 }, (_, i) => ({
    ref: `c${i}`,
    chatType: 'private',
    secret: `bench ${i} ${crypto.randomUUID()}`,
    members: [{ user: `u${2 * i}` }, { user: `u${2 * i + 1}` }],
  }));
  const pairsSeed = await seed(url, { users, chats });
  const pairs = chats.map((chat, i) => ({
    chatId: pairsSeed.chats[chat.ref]!.id,
    a: userOf(pairsSeed, `u${2 * i}`),
    b: userOf(pairsSeed, `u${2 * i + 1}`),
  }));
  const subscriberRefs = Array.from({ length: SUBSCRIBERS }, (_, i) => `s${i}`);
  // The owner is a member but not in the list of subscribers, so a post is expected at exactly
  // SUBSCRIBERS users.
  const channelSeed = await seed(url, {
    users: [{ ref: 'owner' }, ...subscriberRefs.map(ref => ({ ref }))],
    chats: [
      {
        ref: 'news',
        chatType: 'channel',
        name: 'Bench news',
        secret: `bench sub ${crypto.randomUUID()}`,
        ownerSecret: `bench owner ${crypto.randomUUID()}`,
        members: [{ user: 'owner' }, ...subscriberRefs.map(user => ({ user }))],
      },
    ],
  });
  return {
    pairs,
    subscribers: subscriberRefs.map(ref => userOf(channelSeed, ref)),
    channel: { chatId: channelSeed.chats.news!.id, owner: userOf(channelSeed, 'owner') },
    bigChannel: await seedBigChannel(url),
  };
}

/** A channel of MEMBERS members, the owner first. */
async function seedBigChannel(url: string): Promise<{ chatId: number; members: BenchUser[] }> {
  if (MEMBERS === 0) return { chatId: 0, members: [] };
  const refs = Array.from({ length: MEMBERS }, (_, i) => `m${i}`);
  const seeded = await seed(url, {
    users: refs.map(ref => ({ ref })),
    chats: [
      {
        ref: 'big',
        chatType: 'channel',
        name: 'Bench big',
        secret: `bench big ${crypto.randomUUID()}`,
        ownerSecret: `bench big owner ${crypto.randomUUID()}`,
        members: refs.map(user => ({ user })),
      },
    ],
  });
  return { chatId: seeded.chats.big!.id, members: refs.map(ref => userOf(seeded, ref)) };
}

/**
 * The parent's handle on one client process. It keeps a single slot for the awaited result, so
 * only one run may be under way at a time.
 */
interface Client {
  child: ChildProcess;
  ready: Promise<void>;
  run(order: RunOrder): Promise<ClientResult>;
}

function startClient(job: ClientJob): Client {
  // structured clones keep the Infinity of a message that never arrived (JSON would make it null)
  const child = fork(__filename, ['--client'], {
    execArgv: ['--import', 'tsx'],
    stdio: 'inherit',
    serialization: 'advanced',
  });
  // Replaceable callbacks: the listeners below are attached once, and each new promise puts its
  // own resolve and reject here.
  let onReady: () => void = () => undefined;
  let onResult: (result: ClientResult) => void = () => undefined;
  let onExit: (error: Error) => void = () => undefined;
  const ready = new Promise<void>((resolve, reject) => {
    onReady = resolve;
    onExit = reject;
  });
  child.on('message', (message: { type: string; result?: ClientResult }) => {
    if (message.type === 'ready') onReady();
    if (message.type === 'result' && message.result) onResult(message.result);
  });
  // Rejects whichever promise is current, so a client that dies before it is ready or in the
  // middle of a run fails the bench instead of leaving it waiting. After a normal stop that
  // promise is settled, and the call does nothing.
  child.once('exit', code => onExit(new Error(`client exited (${String(code)})`)));
  child.send({ type: 'job', job });
  const run = (order: RunOrder) =>
    new Promise<ClientResult>((resolve, reject) => {
      onResult = resolve;
      onExit = reject;
      child.send({ type: 'run', order });
    });
  return { child, ready, run };
}

/** What all clients saw in one run; `lost` counts every subscriber a channel post missed. */
type Phase = Omit<ClientResult, 'posts' | 'receipts' | 'channelDuplicated'> & { posts: number };

/**
 * Rates for all clients together; runPhase divides them.
 */
interface PhaseLoad {
  ratePerSec: number;
  postsPerSec?: number;
  heartbeatsPerSec?: number;
  warmupSeconds?: number;
  seconds?: number;
}

/** One open-loop run on every client: a warm-up, then the measured seconds. */
async function runPhase(clients: Client[], shares: number[], load: PhaseLoad): Promise<Phase> {
  const { ratePerSec, postsPerSec = 0, heartbeatsPerSec = 0 } = load;
  // Half a second ahead, so the order can reach every process before the common start.
  const startAt = clock() + 500;
  const measureAt = startAt + (load.warmupSeconds ?? WARMUP_SECONDS) * 1000;
  const endAt = measureAt + (load.seconds ?? SECONDS) * 1000;
  // Pair messages are split by each client's share of the pairs, heartbeats evenly. The posting
  // rate goes to all, but only the client with the channel uses it.
  const results = await Promise.all(
    clients.map((client, k) =>
      client.run({
        startAt,
        measureAt,
        endAt,
        ratePerSec: ratePerSec * (shares[k] ?? 0),
        postsPerSec,
        heartbeatsPerSec: heartbeatsPerSec / clients.length,
      }),
    ),
  );
  const sum = (
    key: 'sent' | 'postFailures' | 'lost' | 'duplicated' | 'channelDuplicated' | 'heartbeatFailures',
  ): number => results.reduce((total, result) => total + result[key], 0);
  const posts = results.flatMap(result => result.posts);
  // Each post should reach SUBSCRIBERS users. If the clients together report 998 receipts of
  // 1,000, that post adds 2; a client that saw none of it has no entry and counts as 0.
  const channelLost = posts.reduce(
    (total, iv) => total + SUBSCRIBERS - results.reduce((got, result) => got + (result.receipts[iv] ?? 0), 0),
    0,
  );
  // The lists are merged and sorted here because percentile and the maximum depend on it; the
  // Infinity of undelivered messages ends up last.
  return {
    delays: results.flatMap(result => result.delays).sort((a, b) => a - b),
    channelDelays: results.flatMap(result => result.channelDelays).sort((a, b) => a - b),
    heartbeatDelays: results.flatMap(result => result.heartbeatDelays).sort((a, b) => a - b),
    heartbeatFailures: sum('heartbeatFailures'),
    sent: sum('sent'),
    postFailures: sum('postFailures'),
    lost: sum('lost') + channelLost,
    duplicated: sum('duplicated') + sum('channelDuplicated'),
    posts: posts.length,
  };
}

interface LoadFigures {
  p50Ms: number;
  p99Ms: number;
  channelP99Ms: number;
  bigChannelPairsP99Ms: number;
  heartbeatP99Ms: number;
  /** The first rate of the sweep whose p99 passed KNEE_P99_MS; undefined when none did. */
  knee: number | undefined;
  lost: number;
  duplicated: number;
  detail: string[];
}

/**
 * delays is passed separately, as a phase holds both pair and channel delays. deliveries leaves
 * out the Infinity entries, and expected next to sent shows how far the run fell short of its
 * schedule.
 */
const describePhase = (name: string, phase: Phase, delays: number[], expected: number): string =>
  `${name}: sent=${phase.sent} of ${expected} postFailures=${phase.postFailures} lost=${phase.lost} ` +
  `duplicated=${phase.duplicated} deliveries=${delays.filter(Number.isFinite).length} p50Ms=${round(percentile(delays, 50))} ` +
  `p99Ms=${round(percentile(delays, 99))} maxMs=${round(delays[delays.length - 1] ?? 0)}`;

async function runLoad(url: string, children: ChildProcess[]): Promise<LoadFigures> {
  const { pairs, subscribers, channel, bigChannel } = await seedLoad(url);
  // Dealt out in turn: of 8 clients, client 3 gets pairs 3, 11, 19 and so on. The channel goes to
  // client 0 alone, otherwise every client would post.
  const clients = Array.from({ length: CLIENTS }, (_, k) =>
    startClient({
      index: k,
      url,
      pairs: pairs.filter((_, i) => i % CLIENTS === k),
      subscribers: subscribers.filter((_, i) => i % CLIENTS === k),
      ...(k === 0 ? { channel } : {}),
      bigChannel: {
        chatId: bigChannel.chatId,
        members: bigChannel.members.filter((_, i) => i % CLIENTS === k),
      },
    }),
  );
  // Handed to main before the first wait, so that its guard and its cleanup can kill the clients
  // even if one never becomes ready.
  children.push(...clients.map(client => client.child));
  await Promise.all(clients.map(client => client.ready));
  // Keeps the rate per user equal when the pairs do not divide evenly. 100 pairs on 8 clients give
  // four clients 13 and four 12, so at 4000/s they send 520/s and 480/s.
  const shares = clients.map((_, k) => pairs.filter((_, i) => i % CLIENTS === k).length / pairs.length);
  const chats = await runPhase(clients, shares, { ratePerSec: RATE });
  const news = await runPhase(clients, shares, { ratePerSec: 0, postsPerSec: POSTS_PER_SEC });
  const big = await runPhase(clients, shares, { ratePerSec: RATE, heartbeatsPerSec: HEARTBEATS_PER_SEC });
  const detail = [
    describePhase(`pairs at ${RATE}/s`, chats, chats.delays, Math.round(RATE * SECONDS)),
    describePhase(
      `channel of ${SUBSCRIBERS} at ${POSTS_PER_SEC} posts/s`,
      news,
      news.channelDelays,
      POSTS_PER_SEC * SECONDS,
    ),
    describePhase(
      `pairs beside a channel of ${MEMBERS} heartbeating at ${round(HEARTBEATS_PER_SEC)}/s`,
      big,
      big.delays,
      Math.round(RATE * SECONDS),
    ),
    `big channel heartbeats: answered=${big.heartbeatDelays.filter(Number.isFinite).length} failures=${big.heartbeatFailures} ` +
      `p50Ms=${round(percentile(big.heartbeatDelays, 50))} p99Ms=${round(percentile(big.heartbeatDelays, 99))} ` +
      `maxMs=${round(big.heartbeatDelays[big.heartbeatDelays.length - 1] ?? 0)}`,
  ];
  // Reported in the detail lines only; the totals of lost and duplicated do not include this phase
  // or the sweep.
  if (TOGETHER) {
    const both = await runPhase(clients, shares, { ratePerSec: RATE, postsPerSec: POSTS_PER_SEC });
    detail.push(
      describePhase('together: pairs', both, both.delays, Math.round(RATE * SECONDS)),
      describePhase('together: channel', both, both.channelDelays, POSTS_PER_SEC * SECONDS),
    );
  }
  // the sweep: pairs only, rising rates, until the p99 passes the knee
  let knee: number | undefined;
  const sweep: string[] = [];
  for (const rate of SWEEP) {
    const phase = await runPhase(clients, shares, {
      ratePerSec: rate,
      warmupSeconds: 1,
      seconds: SWEEP_SECONDS,
    });
    const p99 = percentile(phase.delays, 99);
    sweep.push(`${rate}/s p99Ms=${round(p99)} postFailures=${phase.postFailures}`);
    // When more than 1% of the messages fail or get lost, p99 is Infinity, so such a rate also
    // counts as the knee.
    if (p99 > KNEE_P99_MS) {
      knee = rate;
      break;
    }
  }
  detail.push(`sweep (knee at p99 > ${KNEE_P99_MS} ms): ${sweep.join(', ')}`);
  for (const client of clients) client.child.send({ type: 'stop' });
  return {
    p50Ms: percentile(chats.delays, 50),
    p99Ms: percentile(chats.delays, 99),
    channelP99Ms: percentile(news.channelDelays, 99),
    bigChannelPairsP99Ms: percentile(big.delays, 99),
    heartbeatP99Ms: percentile(big.heartbeatDelays, 99),
    knee,
    // a send that failed never reached anyone: it counts as lost
    lost: chats.lost + chats.postFailures + news.lost + news.postFailures + big.lost + big.postFailures,
    duplicated: chats.duplicated + news.duplicated + big.duplicated,
    detail,
  };
}

/** A reader with CATCHUP_MESSAGES of the longest messages waiting; timed while another user keeps asking. */
async function runCatchup(url: string): Promise<{ catchupMs: number; detail: string }> {
  if (CATCHUP_MESSAGES === 0) return { catchupMs: 0, detail: 'catchup: skipped' };
  const chats = 10;
  // 49,146 bytes of plaintext give exactly 65,536 characters of ciphertext
  const longest = 'x'.repeat(49_140);
  // The messages are spread evenly over the ten chats: 1000 gives 100 in each.
  const seeded = await seed(url, {
    users: [{ ref: 'writer' }, { ref: 'reader' }, { ref: 'other' }],
    chats: Array.from({ length: chats }, (_, i) => ({
      ref: `k${i}`,
      chatType: 'private',
      secret: `bench catch-up ${i} ${crypto.randomUUID()}`,
      members: [{ user: 'writer' }, { user: 'reader' }],
    })),
    messages: Array.from({ length: chats }, (_, i) => ({
      chat: `k${i}`,
      user: 'writer',
      text: longest,
      count: Math.ceil(CATCHUP_MESSAGES / chats),
    })),
  });
  const reader = userOf(seeded, 'reader');
  const other = userOf(seeded, 'other');
  // The brackets of chatIds[] are percent-encoded, and the parameter is repeated once per chat.
  const query = Array.from({ length: chats }, (_, i) => `chatIds%5B%5D=${seeded.chats[`k${i}`]!.id}`).join(
    '&',
  );
  const times: number[] = [];
  const others: number[] = [];
  let bytes = 0;
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  for (let run = 0; run < 3; run += 1) {
    let isRunning = true;
    // Started without await, so it asks again and again while the large answer is being made. Its
    // times show how much the catch-up holds up other users.
    const side = (async () => {
      while (isRunning) {
        const at = clock();
        await get(agent, `${url}users/${other.id}`, other.token);
        others.push(clock() - at);
        await sleep(5);
      }
    })();
    const at = clock();
    // Uses a connection of its own, so opening it is part of the measured time.
    const answer = await get(false, `${url}messages/unread?${query}`, reader.token);
    times.push(clock() - at);
    isRunning = false;
    // Lets the last side request finish before the next run starts or the agent is destroyed.
    await side;
    if (answer.status !== 200) throw new Error(`catch-up answered ${answer.status}`);
    bytes = answer.bytes;
  }
  agent.destroy();
  times.sort((a, b) => a - b);
  others.sort((a, b) => a - b);
  return {
    catchupMs: percentile(times, 50),
    detail:
      `catchup: messages=${CATCHUP_MESSAGES} of 65536 characters, answerMiB=${round(bytes / 1024 / 1024)} ` +
      `runs=3; a concurrent GET /users meanwhile p50Ms=${round(percentile(others, 50))} ` +
      `p99Ms=${round(percentile(others, 99))} maxMs=${round(others[others.length - 1] ?? 0)}`,
  };
}

/** What syncing every commit costs on this disk: single-row commits in write-ahead-log mode. */
function syncCost(dir: string): string {
  // Each mode gets its own database file, so neither run starts with the other's data or log.
  // Creating the table and preparing the statement stay outside the timing.
  const perCommit = (mode: string): number => {
    const db = new Database(path.join(dir, `sync-${mode}.sqlite3`));
    db.pragma('journal_mode = WAL');
    // In write-ahead-log mode, FULL syncs the log at every commit, while NORMAL leaves syncing to
    // the checkpoints.
    db.pragma(`synchronous = ${mode}`);
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, text TEXT)');
    const insert = db.prepare('INSERT INTO t (text) VALUES (?)');
    const count = 500;
    const at = performance.now();
    // Without an explicit transaction each insert is a commit of its own, so the mean per insert
    // is the cost of one commit.
    for (let i = 0; i < count; i += 1) insert.run('x'.repeat(64));
    const ms = (performance.now() - at) / count;
    db.close();
    return ms;
  };
  return `sync: fullCommitMs=${perCommit('FULL').toFixed(3)} normalCommitMs=${perCommit('NORMAL').toFixed(3)} (the server syncs fully)`;
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-server-load-'));
  const clients: ChildProcess[] = [];
  let server: ServerProcess | undefined;
  // process.exit skips the finally block below, so the guard has to kill the processes and remove
  // the folder itself.
  const guard = setTimeout(() => {
    console.error('bench server-load: time limit reached, no figures');
    // nothing of the run may go on loading the machine
    for (const client of clients) client.kill('SIGKILL');
    server?.child.kill('SIGKILL');
    fs.rmSync(dir, { recursive: true, force: true });
    process.exit(1);
  }, TIME_LIMIT_MS);
  // Filled only when every part has succeeded and printed after the cleanup, so a failed run
  // leaves no partial figures.
  let lines: string[];
  try {
    server = await startServerProcess(dir);
    const load = await runLoad(server.url, clients);
    const catchup = await runCatchup(server.url);
    lines = [
      ...load.detail,
      catchup.detail,
      syncCost(dir),
      `setup: clients=${CLIENTS} warmupSeconds=${WARMUP_SECONDS} seconds=${SECONDS} serverLogLines=${server.logLines()}`,
      `bench server-load: users=${USERS} ratePerSec=${RATE} p50Ms=${round(load.p50Ms)} p99Ms=${round(load.p99Ms)} ` +
        `lost=${load.lost} duplicated=${load.duplicated} channelP99Ms=${round(load.channelP99Ms)} ` +
        `bigChannelMembers=${MEMBERS} bigChannelPairsP99Ms=${round(load.bigChannelPairsP99Ms)} ` +
        `heartbeatP99Ms=${round(load.heartbeatP99Ms)} ` +
        `kneePerSec=${load.knee === undefined ? `>${SWEEP[SWEEP.length - 1] ?? 0}` : load.knee} ` +
        `catchupMs=${round(catchup.catchupMs)}`,
    ];
  } catch (error: unknown) {
    console.error(`bench server-load: cannot run: ${error instanceof Error ? error.message : String(error)}`);
    // Sets the code instead of exiting at once, so the finally block still runs.
    process.exitCode = 1;
    return;
  } finally {
    // Cleared first, so the limit cannot strike in the middle of the cleanup.
    clearTimeout(guard);
    for (const client of clients) client.kill();
    // Awaited before the folder is removed, because the server was started on that folder.
    await server?.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  for (const line of lines) console.log(line);
}

// The same file serves as parent and client: startClient forks it with this flag.
if (process.argv.includes('--client')) runClient();
else
  void main().then(() => {
    // Ends the process even if something still holds the event loop open, and passes on the 1 that
    // main sets on failure.
    process.exit(process.exitCode ?? 0);
  });
