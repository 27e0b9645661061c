import path from 'node:path';

/** What createServer/buildServer accept; the command line fills it from the environment. */
export interface ServerOptions {
  port?: number;
  host?: string;
  /** SQLite file, or ":memory:". */
  dbFile?: string;
  uploadDir?: string;
  /** HS256 key, at least 32 characters; generated and kept in the database when absent. */
  jwtSecret?: string;
  /** HMAC key of code-word hashes; generated and kept in the database when absent. */
  codewordPepper?: string;
  corsOrigins?: string[];
  /** Origins other than the page's own that the served web app talks to (an API built in elsewhere). */
  connectOrigins?: string[];
  iceServers?: unknown[];
  minAppVersion?: string;
  testMode?: boolean;
  /** Folder of the exported web app, served beside the API. */
  staticDir?: string;
  /** Request log on stdout; off unless asked for (SERVER_LOG=1 also turns it on). */
  logger?: boolean;
  /**
   * The reverse proxies (addresses or subnets, comma-separated) whose X-Forwarded-For names the client;
   * unset, the header is ignored and the connection's address is the client's.
   */
  trustProxy?: string;
  /** Time-outs, caps and rate limits; each one left out keeps its default. */
  limits?: Partial<Limits>;
}

/** What one client may hold or try; every value has an environment variable (LIMIT_ENV). */
export interface Limits {
  /** A connection with no traffic for this long is closed. */
  idleTimeoutMs: number;
  /** A kept-alive connection waiting for its next request is closed after this. */
  keepAliveTimeoutMs: number;
  /** The request line and headers must arrive within this. */
  headersTimeoutMs: number;
  /** The whole request, body included, must arrive within this. */
  requestTimeoutMs: number;
  /** Open connections at most, all addresses together; further ones are closed at once (the last guard). */
  maxConnections: number;
  /** Open connections (Socket.IO sockets included) of one client address; further ones are closed at once. */
  maxConnectionsPerAddress: number;
  /** An answer the client reads nothing of for this long is dropped, with what it had buffered. */
  stallTimeoutMs: number;
  /** Sockets of one user; a new one beyond it drops the user's oldest. */
  socketsPerUser: number;
  /** Bytes of uploads one user may store in all. */
  uploadQuotaBytes: number;
  /** Bytes of new uploads one address may send per hour, all its users together. */
  uploadAddressBytesPerHour: number;
  /** Uploads are refused (507) while the upload folder's disk has less free space than this. */
  minFreeDiskBytes: number;
  /** Code-word misses per window, per user and per address: wrong or taken words through any route. */
  wordGuessLimit: number;
  /** Private-chat creations and joins by word per window, per user and per address. */
  chatEntryLimit: number;
  /** Channel creations per window, per user and per address. */
  channelCreateLimit: number;
  /** New identities signed up per window, per address; a returning identity never counts. */
  signUpLimit: number;
  /** Calls a user may start per window, and calls per chat. */
  callLimit: number;
  /** The window the counts above apply to. */
  rateLimitWindowMs: number;
  /** The longest Retry-After a refused client is given, however long it keeps trying. */
  retryAfterMaxMs: number;
  /** The largest Socket.IO packet a socket may send. */
  socketMaxEventBytes: number;
  /** Events one socket may send per second; a socket sending twice as many is dropped. */
  socketEventsPerSecond: number;
}

export const DEFAULT_LIMITS: Limits = {
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 60_000,
  maxConnections: 10_000,
  maxConnectionsPerAddress: 100,
  stallTimeoutMs: 30_000,
  socketsPerUser: 10,
  uploadQuotaBytes: 1024 * 1024 * 1024,
  uploadAddressBytesPerHour: 2 * 1024 * 1024 * 1024,
  minFreeDiskBytes: 512 * 1024 * 1024,
  wordGuessLimit: 10,
  chatEntryLimit: 30,
  channelCreateLimit: 10,
  signUpLimit: 30,
  callLimit: 10,
  rateLimitWindowMs: 60_000,
  retryAfterMaxMs: 600_000,
  // an SDP offer is a few KB; the relay takes an sdp of up to 100,000 characters
  socketMaxEventBytes: 128 * 1024,
  socketEventsPerSecond: 50,
};

/** For test harnesses and benches, which make many users and chats from one address. */
export const RELAXED_RATE_LIMITS: Partial<Limits> = {
  wordGuessLimit: 1_000_000,
  chatEntryLimit: 1_000_000,
  channelCreateLimit: 1_000_000,
  signUpLimit: 1_000_000,
  callLimit: 1_000_000,
  maxConnectionsPerAddress: 1_000_000,
  uploadAddressBytesPerHour: Number.MAX_SAFE_INTEGER,
};

export const LIMIT_ENV: Record<keyof Limits, string> = {
  idleTimeoutMs: 'IDLE_TIMEOUT_MS',
  keepAliveTimeoutMs: 'KEEP_ALIVE_TIMEOUT_MS',
  headersTimeoutMs: 'HEADERS_TIMEOUT_MS',
  requestTimeoutMs: 'REQUEST_TIMEOUT_MS',
  maxConnections: 'MAX_CONNECTIONS',
  maxConnectionsPerAddress: 'MAX_CONNECTIONS_PER_ADDRESS',
  stallTimeoutMs: 'STALL_TIMEOUT_MS',
  socketsPerUser: 'SOCKETS_PER_USER',
  uploadQuotaBytes: 'UPLOAD_QUOTA_BYTES',
  uploadAddressBytesPerHour: 'UPLOAD_ADDRESS_BYTES_PER_HOUR',
  minFreeDiskBytes: 'MIN_FREE_DISK_BYTES',
  wordGuessLimit: 'WORD_GUESS_LIMIT',
  chatEntryLimit: 'CHAT_ENTRY_LIMIT',
  channelCreateLimit: 'CHANNEL_CREATE_LIMIT',
  signUpLimit: 'SIGN_UP_LIMIT',
  callLimit: 'CALL_LIMIT',
  rateLimitWindowMs: 'RATE_LIMIT_WINDOW_MS',
  retryAfterMaxMs: 'RETRY_AFTER_MAX_MS',
  socketMaxEventBytes: 'SOCKET_MAX_EVENT_BYTES',
  socketEventsPerSecond: 'SOCKET_EVENTS_PER_SECOND',
};

export interface Settings {
  port: number;
  host: string;
  dbFile: string;
  uploadDir: string;
  jwtSecret: string | undefined;
  codewordPepper: string | undefined;
  corsOrigins: string[];
  connectOrigins: string[];
  iceServers: unknown[];
  minAppVersion: string | undefined;
  testMode: boolean;
  staticDir: string | undefined;
  logger: boolean;
  trustProxy: string[];
  limits: Limits;
}

export const SERVER_ROOT = path.resolve(__dirname, '..');
export const DEFAULT_DB_FILE = path.join(SERVER_ROOT, 'data', 'dev.sqlite3');
export const DEFAULT_UPLOAD_DIR = path.join(SERVER_ROOT, 'data', 'uploads');
export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
const MIN_JWT_SECRET_LENGTH = 32;

export function isLoopbackHost(host: string): boolean {
  const h = host.trim().toLowerCase();
  return h === 'localhost' || h === '::1' || h === '[::1]' || /^127(\.\d{1,3}){3}$/.test(h);
}

export function resolveSettings(options: ServerOptions): Settings {
  const settings: Settings = {
    port: options.port ?? 3000,
    host: options.host ?? '127.0.0.1',
    dbFile: options.dbFile ?? DEFAULT_DB_FILE,
    uploadDir: options.uploadDir ?? DEFAULT_UPLOAD_DIR,
    jwtSecret: options.jwtSecret === '' ? undefined : options.jwtSecret,
    codewordPepper: options.codewordPepper === '' ? undefined : options.codewordPepper,
    corsOrigins: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    connectOrigins: options.connectOrigins ?? [],
    iceServers: options.iceServers ?? [],
    minAppVersion: options.minAppVersion === '' ? undefined : options.minAppVersion,
    testMode: options.testMode ?? false,
    staticDir: options.staticDir === '' ? undefined : options.staticDir,
    logger: options.logger ?? process.env.SERVER_LOG === '1',
    trustProxy: (options.trustProxy ?? '')
      .split(',')
      .map(entry => entry.trim())
      .filter(entry => entry !== ''),
    limits: {
      ...DEFAULT_LIMITS,
      ...Object.fromEntries(Object.entries(options.limits ?? {}).filter(([, value]) => value !== undefined)),
    },
  };
  for (const [name, value] of Object.entries(settings.limits)) {
    if (!Number.isSafeInteger(value) || value <= 0) throw new Error(`Bad limit ${name}: ${String(value)}`);
  }
  if (settings.jwtSecret !== undefined && settings.jwtSecret.length < MIN_JWT_SECRET_LENGTH) {
    throw new Error(`JWT_SECRET must be at least ${MIN_JWT_SECRET_LENGTH} characters`);
  }
  if (!Number.isInteger(settings.port) || settings.port < 0 || settings.port > 65535) {
    throw new Error(`Bad port: ${String(settings.port)}`);
  }
  if (settings.testMode && !isLoopbackHost(settings.host)) {
    throw new Error('Test mode listens on a loopback address only');
  }
  if (!Array.isArray(settings.iceServers)) throw new Error('ICE_SERVERS must be a JSON list');
  for (const origin of settings.connectOrigins) {
    if (!/^https?:\/\/[^/?#\s]+\/?$/.test(origin)) throw new Error(`Bad CONNECT_ORIGINS entry: ${origin}`);
  }
  return settings;
}

function envText(env: NodeJS.ProcessEnv, ...names: string[]): string | undefined {
  for (const name of names) {
    const value = env[name];
    if (value !== undefined && value !== '') return value;
  }
  return undefined;
}

function originList(text: string | undefined): string[] | undefined {
  return text
    ?.split(',')
    .map(origin => origin.trim())
    .filter(origin => origin !== '');
}

/** Reads the command line's settings; throws with a readable text on a bad value. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): ServerOptions {
  const port = envText(env, 'PORT');
  const cors = envText(env, 'CORS_ORIGINS');
  const connect = envText(env, 'CONNECT_ORIGINS');
  const ice = envText(env, 'ICE_SERVERS');
  let iceServers: unknown[] | undefined;
  if (ice !== undefined) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(ice);
    } catch {
      throw new Error('ICE_SERVERS is not valid JSON');
    }
    if (!Array.isArray(parsed)) throw new Error('ICE_SERVERS must be a JSON list');
    iceServers = parsed as unknown[];
  }
  if (port !== undefined && !/^\d{1,5}$/.test(port)) throw new Error(`Bad PORT: ${port}`);
  const limits: Partial<Limits> = {};
  for (const [name, variable] of Object.entries(LIMIT_ENV) as [keyof Limits, string][]) {
    const text = envText(env, variable);
    if (text === undefined) continue;
    if (!/^[1-9]\d{0,15}$/.test(text)) throw new Error(`Bad ${variable}: ${text}`);
    limits[name] = Number(text);
  }
  return {
    port: port === undefined ? undefined : Number(port),
    host: envText(env, 'HOST'),
    dbFile: envText(env, 'DATA_FILE', 'DATABASE_PATH'),
    uploadDir: envText(env, 'UPLOAD_DIR'),
    jwtSecret: envText(env, 'JWT_SECRET'),
    codewordPepper: envText(env, 'CODEWORD_PEPPER'),
    corsOrigins: originList(cors),
    connectOrigins: originList(connect),
    iceServers,
    minAppVersion: envText(env, 'MIN_APP_VERSION'),
    testMode: env.TEST_ROUTES === '1' || env.SERVER_TEST_MODE === '1',
    staticDir: envText(env, 'STATIC_DIR'),
    logger: env.SERVER_LOG !== '0',
    trustProxy: envText(env, 'TRUST_PROXY'),
    limits,
  };
}
