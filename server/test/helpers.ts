/*
 * Shared tools for the server tests: they start a server, send it requests, open sockets and build
 * the users, chats and uploads a test needs. startServer comes first, and the TestServer it
 * returns is passed to the other helpers, which work through its request method, url or database.
 * Setup helpers such as signUp and createChannel throw on an unexpected status, so a broken setup
 * is not mistaken for a failed assertion, while request and postChat hand back any answer.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { io as connectClient, type Socket } from 'socket.io-client';
import { createServer, type RunningServer } from '../src/createServer';
import { RELAXED_RATE_LIMITS, type ServerOptions } from '../src/settings';

export interface TestServer extends RunningServer {
  uploadDir: string;
  request(method: string, urlPath: string, options?: RequestOptions): Promise<Answer>;
}

export interface RequestOptions {
  token?: string;
  body?: unknown;
  /** Sent as is, with Content-Type application/json unless headers say otherwise. */
  rawBody?: string | FormData;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  body: unknown;
  headers: Headers;
}

export const JWT_SECRET = 'test-signing-key-of-at-least-32-characters';

export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  // Each server gets a directory of its own, so servers running at the same time cannot touch each
  // other's uploads.
  const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-test-uploads-'));
  const server = await createServer({
    port: 0,
    dbFile: ':memory:',
    uploadDir,
    jwtSecret: JWT_SECRET,
    testMode: true,
    ...options,
    // tests make many users and chats from one address; the limit tests pass their own
    limits: { ...RELAXED_RATE_LIMITS, ...options.limits },
  });
  const request = async (method: string, urlPath: string, opts: RequestOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = {};
    // For form data fetch must set the content type itself, as only it knows the multipart
    // boundary.
    if (!(opts.rawBody instanceof FormData)) headers['content-type'] = 'application/json';
    if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
    // Passed headers win over the defaults, but only with lower-case names: 'Content-Type' would
    // be a second key beside 'content-type', and fetch would join both values.
    Object.assign(headers, opts.headers);
    // An empty string counts as a raw body, since ?? passes over only null and undefined. A body
    // of null is sent as the JSON text null.
    const body = opts.rawBody ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body));
    // The leading slash is dropped so the path is resolved below server.url and not from the root
    // of the host.
    const response = await fetch(new URL(urlPath.replace(/^\//, ''), server.url), { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      // JSON.parse throws on empty text, so an answer without a body is reported as undefined.
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      // binary answers (image bytes) stay as text
    }
    return { status: response.status, body: parsed, headers: response.headers };
  };
  return {
    ...server,
    uploadDir,
    request,
    // Replaces the close that the spread copied in. The server stops first, so nothing should be
    // writing to the directory when it is removed.
    close: async () => {
      await server.close();
      fs.rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}

export const newSecret = (): string => crypto.randomUUID();

export interface TestUser {
  id: number;
  token: string;
  secret: string;
}

export async function signUp(server: TestServer, secret = newSecret()): Promise<TestUser> {
  const answer = await server.request('POST', '/authentication/sign-up', { body: { secret } });
  if (answer.status !== 200) throw new Error(`sign-up answered ${answer.status}`);
  const body = answer.body as { accessToken: string; user: { id: number } };
  return { id: body.user.id, token: body.accessToken, secret };
}

/** Every table's rows and the id sequences, to prove a refused request changed nothing. */
export function snapshot(server: RunningServer): string {
  // sqlite_master also lists sqlite_sequence, where SQLite keeps the AUTOINCREMENT counters, so a
  // row inserted and then deleted still shows.
  const tables = server.db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all()
    .map(row => row.name);
  return JSON.stringify(tables.map(name => [name, server.db.prepare(`SELECT * FROM "${name}"`).all()]));
}

/** A ciphertext and IV in the form the server accepts; their content is not read by these tests. */
export function cipherFields(blocks = 1): { text: string; iv: string } {
  return {
    text: crypto.randomBytes(16 * blocks).toString('base64'),
    iv: crypto.randomBytes(16).toString('hex'),
  };
}

export function asRecord(value: unknown): Record<string, unknown> {
  // typeof gives 'object' for null and for arrays as well, hence the two extra checks.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`expected an object, got ${JSON.stringify(value)}`);
  }
  return value as Record<string, unknown>;
}

export interface TestSocket {
  socket: Socket;
  events: { event: string; payload: unknown }[];
  close(): void;
}

/** A connected client that records every event it hears. */
export function connectSocket(
  server: RunningServer,
  auth: Record<string, unknown>,
  query: Record<string, string> = {},
): Promise<TestSocket> {
  // Reconnecting is off so a refused connection rejects once instead of being tried again in the
  // background.
  const socket = connectClient(server.url, { transports: ['websocket'], auth, query, reconnection: false });
  const events: { event: string; payload: unknown }[] = [];
  // Set before the connection is up, so events sent right after connecting are recorded too. Only
  // the first argument of an event is kept.
  socket.onAny((event: string, payload: unknown) => events.push({ event, payload }));
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve({ socket, events, close: () => socket.close() }));
    socket.once('connect_error', error => {
      socket.close();
      reject(error);
    });
  });
}

export const delay = (ms: number): Promise<void> => new Promise(resolve => setTimeout(resolve, ms));

/** Waits until `check` holds, polling; fails after `ms`, naming `what` did not come. Generous: a loaded
 * machine is slow, never wrong. */
export async function waitFor(
  check: () => boolean,
  what = 'the awaited condition',
  ms = 10_000,
): Promise<void> {
  // The condition is tested before the clock, so one that already holds passes at once, whatever
  // the limit.
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await delay(10);
  }
}

let markerCounter = 0;

/** Sends each listed user a fresh marker event and waits until every listed socket hears it. A socket gets
 * the server's events in order, so all it was sent before has arrived: the test may then assert what did not. */
export async function hearMarker(
  server: TestServer,
  listeners: [userId: number, socket: TestSocket][],
): Promise<string> {
  // A new name for each call keeps a marker left from an earlier call from ending this wait too
  // soon.
  const event = `marker-${(markerCounter += 1)}`;
  // A user may be listed with several sockets. The set sends that user one marker, and the wait
  // below expects it at each of those sockets.
  for (const userId of new Set(listeners.map(([id]) => id))) {
    const answer = await server.request('POST', '/__test__/emit', { body: { userId, event } });
    if (answer.status >= 300) throw new Error(`marker emit answered ${answer.status}`);
  }
  await waitFor(
    () => listeners.every(([, socket]) => socket.events.some(item => item.event === event)),
    `the marker ${event} at every listed socket`,
  );
  return event;
}

/**
 * The chat as one member sees it: chatInfo is the caller's own membership, while fields such as
 * name and description belong to the chat itself. Optional fields may be missing from an answer.
 */
export interface ChatAnswer {
  id: number;
  secret?: string;
  salt?: string;
  name: string;
  createdAt: string;
  userId: number;
  role: string;
  chatType: string;
  description: string;
  chatInfo: { id: number; name?: string; photo?: Record<string, unknown>; status: string };
  chatUsers: { chat_user: { id: number; isReading: boolean }; updatedAt: string }[];
  membersCount: number;
  adminSecret?: boolean;
  pinnedMessage?: { id: number; chatId: number; text: string; iv: string; upload?: Record<string, unknown> };
}

/**
 * A bare cast with no check, so assert the status first where a refusal is possible.
 */
export const chatOf = (answer: Answer): ChatAnswer => answer.body as ChatAnswer;

export function postChat(server: TestServer, user: TestUser, body: unknown): Promise<Answer> {
  return server.request('POST', '/chats', { token: user.token, body });
}

export async function createChannel(
  server: TestServer,
  owner: TestUser,
  words: { secret: string; ownerSecret: string; adminSecret?: string; name?: string },
): Promise<ChatAnswer> {
  // The words are spread last, so a name given by the caller replaces 'News'.
  const answer = await postChat(server, owner, {
    chatType: 'channel',
    enterType: 'create',
    name: 'News',
    ...words,
  });
  if (answer.status !== 201) throw new Error(`channel create answered ${answer.status}`);
  return chatOf(answer);
}

export async function joinChannel(server: TestServer, user: TestUser, secret: string): Promise<ChatAnswer> {
  const answer = await postChat(server, user, { chatType: 'channel', enterType: 'join', secret, name: '' });
  // Joining answers 200 where creating answers 201, so a join that made a new channel by mistake
  // would be caught here.
  if (answer.status !== 200) throw new Error(`channel join answered ${answer.status}`);
  return chatOf(answer);
}

/**
 * The counter tells words of one process apart and the process id those of different processes, as
 * in 'sub 4242 1' and 'sub 4242 2'.
 */
let wordCounter = 0;
/** A code word no other test uses, so tests may share one server. */
export const uniqueWord = (base = 'word'): string => `${base} ${process.pid} ${(wordCounter += 1)}`;

/** The smallest bytes that pass as each image type. */
export const IMAGE_BYTES = {
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]),
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00]),
  gif: Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'),
  webp: Buffer.concat([Buffer.from('RIFF'), Buffer.from([4, 0, 0, 0]), Buffer.from('WEBPVP8 ')]),
};

export function imageForm(files: { bytes: Buffer; name?: string; field?: string }[]): FormData {
  const form = new FormData();
  for (const { bytes, name = 'photo.jpg', field = 'files' } of files) {
    // The declared type is image/jpg whatever the bytes are, so a PNG sent this way arrives with a
    // type that does not match its content.
    form.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/jpg' }), name);
  }
  return form;
}

export interface UploadAnswer {
  id: number;
  path: string;
  originalname: string;
  filename: string;
  mimetype: string;
}

export async function uploadImage(
  server: TestServer,
  user: TestUser,
  bytes = IMAGE_BYTES.jpeg,
): Promise<UploadAnswer> {
  const answer = await server.request('POST', '/uploads', {
    token: user.token,
    rawBody: imageForm([{ bytes }]),
  });
  if (answer.status !== 200) throw new Error(`upload answered ${answer.status}`);
  // The route answers with a list, one entry per file; a single file was sent, so the first entry
  // is the one wanted.
  return (answer.body as UploadAnswer[])[0] as UploadAnswer;
}
