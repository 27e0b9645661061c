import { badRequest, SECRET_ERROR } from './errors';

export type Body = Record<string, unknown>;

export function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function expectObject(body: unknown): Body {
  if (!isRecord(body)) throw badRequest('The body must be a JSON object');
  return body;
}

/** Refuses any field outside `allowed`; `userId` is always accepted and ignored. */
export function rejectUnknownFields(body: Body, allowed: readonly string[]): void {
  for (const key of Object.keys(body)) {
    if (key !== 'userId' && !allowed.includes(key)) throw badRequest(`Unknown field: ${key.slice(0, 64)}`);
  }
}

export function has(body: Body, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, key);
}

export function isPositiveInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

const DECIMAL_ID = /^[1-9]\d{0,15}$/;

/** A decimal id text as it stands in a path or query ("007", "abc" and "1e3" are refused). */
export function parseDecimalId(text: unknown, what: string): number {
  if (typeof text !== 'string' || !DECIMAL_ID.test(text) || !Number.isSafeInteger(Number(text))) {
    throw badRequest(`Bad ${what}`);
  }
  return Number(text);
}

export function pathId(params: unknown): number {
  return parseDecimalId(isRecord(params) ? params.id : undefined, 'id');
}

/**
 * A text without lone surrogates: UTF-8 turns each of them into U+FFFD, so two different texts would
 * be stored, and hashed, alike.
 */
export function isWellFormed(text: string): boolean {
  return !/\p{Cs}/u.test(text);
}

function isText(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length <= max && isWellFormed(value);
}

export function optionalText(body: Body, key: string, max: number): string | undefined {
  if (!has(body, key)) return undefined;
  const value = body[key];
  if (!isText(value, max)) throw badRequest(`Bad ${key}`);
  return value;
}

/** Texts that may also be null (null clears them). */
export function optionalNullableText(body: Body, key: string, max: number): string | null | undefined {
  if (!has(body, key)) return undefined;
  const value = body[key];
  if (value === null) return null;
  if (!isText(value, max)) throw badRequest(`Bad ${key}`);
  return value;
}

export const MAX_WORD_LENGTH = 256;

/** A code word: a text, not blank, at most 256 characters, compared exactly as the app prepared it. */
export function codeword(value: unknown): string {
  if (!isText(value, MAX_WORD_LENGTH) || value.trim() === '') {
    throw badRequest(SECRET_ERROR);
  }
  return value;
}

/**
 * Whether `value` nests no deeper than `maxDepth` lists and objects. Walked with a stack of its own:
 * recursing into a hostile payload is what would overflow.
 */
export function nestsAtMost(value: unknown, maxDepth: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  for (let item = stack.pop(); item !== undefined; item = stack.pop()) {
    const [node, depth] = item;
    if (typeof node !== 'object' || node === null) continue;
    if (depth >= maxDepth) return false;
    for (const child of Object.values(node)) stack.push([child, depth + 1]);
  }
  return true;
}
