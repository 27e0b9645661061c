import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

/**
 * The page's policy, one directive a line, each source with what of the web build needs it. Adjust it here:
 * the browser test of the policy (e2e/securityPolicy.e2e.ts) reports every violation the app causes.
 */
const POLICY: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  // the bundle and its split chunks only; the database engine (wa-sqlite) compiles WebAssembly
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  // the database runs in a worker script of the build
  'worker-src': ["'self'"],
  // the page's own <style> and the rules react-native-web and the font loader write at run time
  'style-src': ["'self'", "'unsafe-inline'"],
  // photos picked in the browser are blob: or data: addresses, uploads are shown from blob: copies
  'img-src': ["'self'", 'blob:', 'data:'],
  // the ringing tones from the build; a call's audio is a stream, which no directive governs
  'media-src': ["'self'", 'blob:'],
  'font-src': ["'self'"],
  // REST, uploads and the live link ('self' covers ws: and wss: of the page's own host); a picked photo is
  // read back from its blob: address before upload
  'connect-src': ["'self'", 'blob:'],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'frame-ancestors': ["'none'"],
};

/** http(s) origins also get their ws(s) twin, for a live link at another host. */
function withSocketTwins(origins: readonly string[]): string[] {
  return origins.flatMap(origin => {
    const url = new URL(origin);
    const twin = url.protocol === 'https:' ? 'wss:' : url.protocol === 'http:' ? 'ws:' : null;
    return twin === null ? [url.origin] : [url.origin, `${twin}//${url.host}`];
  });
}

/** The Content-Security-Policy value; `connectOrigins` are an API and live link at other origins. */
export function contentSecurityPolicy(connectOrigins: readonly string[] = []): string {
  return Object.entries(POLICY)
    .map(([name, sources]) => {
      const all = name === 'connect-src' ? [...sources, ...withSocketTwins(connectOrigins)] : sources;
      return `${name} ${all.join(' ')}`;
    })
    .join('; ');
}

/** What every answer carries, whatever it is. */
function commonHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': policy,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * Security headers of every answer: the page, the build's files, the API, uploads and the live link's
 * polling. An answer whose route chose no caching (the API: tokens, keys and code words) is never stored.
 */
export function installSecurityHeaders(
  app: FastifyInstance,
  io: SocketServer,
  connectOrigins: readonly string[] = [],
): void {
  const headers = commonHeaders(contentSecurityPolicy(connectOrigins));
  app.addHook('onSend', (_request, reply, payload, done) => {
    void reply.headers(headers);
    if (!reply.hasHeader('Cache-Control')) void reply.header('Cache-Control', 'no-store');
    done(null, payload);
  });
  io.engine.on('headers', (answer: Record<string, string>) => {
    Object.assign(answer, headers, { 'Cache-Control': 'no-store' });
  });
}
