import type { Server as HttpServer } from 'node:http';
import { clearInterval, setInterval } from 'node:timers';
import type { Socket } from 'node:net';
import type { Limits } from '../settings';
import { plainAddress, type ProxyTrust } from './clientAddress';

interface Watched {
  /** Bytes the kernel took so far. */
  sent: number;
  /** Since when nothing more went out while something waited. */
  since: number;
}

/**
 * Two guards on every connection. One address holds at most `maxConnectionsPerAddress` of them
 * (refused at accept, before a byte is parsed); behind a trusted proxy the count is per forwarded
 * client, kept by `admit`. And a connection with bytes waiting that the client takes nothing of for
 * `stallTimeoutMs` is destroyed, which frees what its answer had buffered.
 */
export class ConnectionGuard {
  /** Connections of direct clients, by address. */
  private readonly perAddress = new Map<string, number>();
  /** Requests in flight and sockets of clients behind a trusted proxy, by forwarded address. */
  private readonly perProxiedClient = new Map<string, number>();
  /** Sockets of direct clients, by address: polling sockets may share connections. */
  private readonly socketsPerAddress = new Map<string, number>();
  private readonly watched = new Map<Socket, Watched>();
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly limits: Pick<Limits, 'maxConnectionsPerAddress' | 'stallTimeoutMs'>,
    private readonly trust: ProxyTrust,
    private readonly now: () => number = Date.now,
  ) {}

  attach(server: HttpServer): void {
    server.on('connection', (socket: Socket) => this.onConnection(socket));
    server.once('close', () => this.stop());
    const every = Math.max(10, Math.min(1000, Math.floor(this.limits.stallTimeoutMs / 4)));
    this.timer = setInterval(() => this.sweep(), every);
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
  }

  /** Whether a connection comes from a trusted proxy, so its requests count by forwarded client. */
  isFromProxy(socket: Socket): boolean {
    return !this.trust.isEmpty && this.trust.trusts(plainAddress(socket.remoteAddress));
  }

  /**
   * Counts one more request or socket of a client behind a trusted proxy, or one more socket of a
   * direct client (its connections are counted apart); null when it is at its cap. The caller calls
   * the returned release once it ends.
   */
  admit(client: string, kind: 'proxied' | 'socket'): (() => void) | null {
    const counts = kind === 'proxied' ? this.perProxiedClient : this.socketsPerAddress;
    if (!this.take(counts, client)) return null;
    let isReleased = false;
    return () => {
      if (isReleased) return;
      isReleased = true;
      this.give(counts, client);
    };
  }

  private onConnection(socket: Socket): void {
    this.watched.set(socket, { sent: 0, since: this.now() });
    const address = plainAddress(socket.remoteAddress);
    const counts = !this.isFromProxy(socket);
    if (counts && !this.take(this.perAddress, address)) {
      this.watched.delete(socket);
      socket.destroy();
      return;
    }
    socket.once('close', () => {
      this.watched.delete(socket);
      if (counts) this.give(this.perAddress, address);
    });
  }

  private take(counts: Map<string, number>, address: string): boolean {
    const count = counts.get(address) ?? 0;
    if (count >= this.limits.maxConnectionsPerAddress) return false;
    counts.set(address, count + 1);
    return true;
  }

  private give(counts: Map<string, number>, address: string): void {
    const count = (counts.get(address) ?? 1) - 1;
    if (count <= 0) counts.delete(address);
    else counts.set(address, count);
  }

  private sweep(): void {
    const now = this.now();
    for (const [socket, entry] of this.watched) {
      const waiting = socket.writableLength;
      const sent = socket.bytesWritten - waiting;
      if (waiting === 0 || sent !== entry.sent) {
        entry.sent = sent;
        entry.since = now;
      } else if (now - entry.since >= this.limits.stallTimeoutMs) {
        socket.destroy();
      }
    }
  }
}
