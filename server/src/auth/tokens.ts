import crypto from 'node:crypto';

export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 60 * 60;
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
const SEGMENT = /^[A-Za-z0-9_-]+$/;

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function sign(key: Buffer, data: string): Buffer {
  return crypto.createHmac('sha256', key).update(data).digest();
}

export function issueToken(key: Buffer, userId: number, nowSeconds = Math.floor(Date.now() / 1000)): string {
  const payload = base64url(
    JSON.stringify({ sub: String(userId), iat: nowSeconds, exp: nowSeconds + TOKEN_LIFETIME_SECONDS }),
  );
  const body = `${HEADER}.${payload}`;
  return `${body}.${sign(key, body).toString('base64url')}`;
}

function isCanonicalSegment(segment: string): boolean {
  return SEGMENT.test(segment) && Buffer.from(segment, 'base64url').toString('base64url') === segment;
}

function parseSegment(segment: string): unknown {
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface TokenClaims {
  userId: number;
  exp: number;
}

/** The claims of a token, or null when it is malformed, not HS256, badly signed or expired. */
export function verifyToken(key: Buffer, token: string, nowSeconds = Date.now() / 1000): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [headerPart, payloadPart, signaturePart] = parts as [string, string, string];
  // One spelling per token: base64url leaves spare bits in a segment's last character.
  if (!parts.every(isCanonicalSegment)) return null;
  const header = parseSegment(headerPart);
  // Only HS256: "none" and every other algorithm are refused before the signature is looked at.
  if (!isRecord(header) || header.alg !== 'HS256') return null;
  const expected = sign(key, `${headerPart}.${payloadPart}`);
  const given = Buffer.from(signaturePart, 'base64url');
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  const payload = parseSegment(payloadPart);
  if (!isRecord(payload) || typeof payload.exp !== 'number' || payload.exp <= nowSeconds) return null;
  if (typeof payload.sub !== 'string' || !/^[1-9]\d{0,15}$/.test(payload.sub)) return null;
  const userId = Number(payload.sub);
  return Number.isSafeInteger(userId) ? { userId, exp: payload.exp } : null;
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  if (header === undefined || !header.startsWith('Bearer ')) return null;
  const token = header.slice('Bearer '.length);
  return token === '' ? null : token;
}
