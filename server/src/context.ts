import { createChatsRepo, type ChatsRepo } from './db/chatsRepo';
import { GroupCommit } from './db/groupCommit';
import { createMessagesRepo, type MessagesRepo } from './db/messagesRepo';
import type { Db } from './db/openDatabase';
import { serverKey } from './db/serverSecrets';
import { createUploadsRepo, type UploadsRepo } from './db/uploadsRepo';
import { createUsersRepo, type UsersRepo } from './db/usersRepo';
import { AddressBudget } from './uploads/addressBudget';
import type { TokenClaims } from './auth/tokens';
import { AttemptLimiter } from './http/attemptLimiter';
import { ProxyTrust } from './http/clientAddress';
import { ConnectionGuard } from './http/connectionGuard';
import type { Settings } from './settings';

/** What the routes send to sockets; the Socket.IO server fills it in once it is attached. */
export interface Realtime {
  emitToUser(userId: number, event: string, payload: unknown): void;
  disconnectAll(): void;
}

/** Options a test reset sets; the call relay reads them. */
export interface TestState {
  ringTimeoutMs: number;
  iceLoopbackOnly: boolean;
  pushes: unknown[];
}

export interface ServerContext {
  db: Db;
  settings: Settings;
  jwtKey: Buffer;
  pepper: Buffer;
  users: UsersRepo;
  chats: ChatsRepo;
  messages: MessagesRepo;
  uploads: UploadsRepo;
  realtime: Realtime;
  testState: TestState;
  tokenCache: Map<string, TokenClaims>;
  limiters: Limiters;
  /** New upload bytes per address and hour. */
  uploadBudget: AddressBudget;
  proxyTrust: ProxyTrust;
  /** Per-address connection caps and the stall time-out. */
  connections: ConnectionGuard;
  /** The hot writes (messages) commit in batches, one disk sync per turn of the event loop. */
  writes: GroupCommit;
}

/** Guessing limits, each keyed by "user:<id>" and "ip:<address>". */
export interface Limiters {
  wordGuesses: AttemptLimiter;
  chatEntries: AttemptLimiter;
  channelCreates: AttemptLimiter;
  signUps: AttemptLimiter;
  /** Calls started, keyed by "user:<id>" and "chat:<id>". */
  calls: AttemptLimiter;
}

export const DEFAULT_RING_TIMEOUT_MS = 45000;

export function createContext(db: Db, settings: Settings): ServerContext {
  const { limits } = settings;
  const proxyTrust = new ProxyTrust(settings.trustProxy);
  return {
    db,
    settings,
    jwtKey: serverKey(db, 'jwt_key', settings.jwtSecret),
    pepper: serverKey(db, 'codeword_pepper', settings.codewordPepper),
    users: createUsersRepo(db),
    chats: createChatsRepo(db),
    messages: createMessagesRepo(db),
    uploads: createUploadsRepo(db),
    realtime: { emitToUser: () => undefined, disconnectAll: () => undefined },
    testState: { ringTimeoutMs: DEFAULT_RING_TIMEOUT_MS, iceLoopbackOnly: false, pushes: [] },
    tokenCache: new Map(),
    writes: new GroupCommit(db),
    uploadBudget: new AddressBudget(limits.uploadAddressBytesPerHour),
    proxyTrust,
    connections: new ConnectionGuard(limits, proxyTrust),
    limiters: {
      wordGuesses: new AttemptLimiter(
        limits.wordGuessLimit,
        limits.rateLimitWindowMs,
        limits.retryAfterMaxMs,
      ),
      chatEntries: new AttemptLimiter(
        limits.chatEntryLimit,
        limits.rateLimitWindowMs,
        limits.retryAfterMaxMs,
      ),
      channelCreates: new AttemptLimiter(
        limits.channelCreateLimit,
        limits.rateLimitWindowMs,
        limits.retryAfterMaxMs,
      ),
      signUps: new AttemptLimiter(limits.signUpLimit, limits.rateLimitWindowMs, limits.retryAfterMaxMs),
      calls: new AttemptLimiter(limits.callLimit, limits.rateLimitWindowMs, limits.retryAfterMaxMs),
    },
  };
}
