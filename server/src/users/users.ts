import { hashIdentitySecret } from '../auth/hashing';
import { issueToken } from '../auth/tokens';
import type { ServerContext } from '../context';
import { nowText, type UserRow } from '../db/rows';

export interface UserRecord {
  id: number;
  timeZoneOffset: string | null;
  lang: string | null;
  appVersion: string | null;
  deviceToken: string | null;
  deviceOS: string | null;
}

export function userRecord(row: UserRow): UserRecord {
  return {
    id: row.id,
    timeZoneOffset: row.time_zone_offset,
    lang: row.lang,
    appVersion: row.app_version,
    deviceToken: row.device_token,
    deviceOS: row.device_os,
  };
}

export const IDENTITY_SECRET = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Finds the user of an identity secret or makes one; one user per secret, whoever asks first.
 * `beforeCreate` runs only for a new identity, and may refuse it by throwing.
 */
export function findOrCreateUser(ctx: ServerContext, secret: string, beforeCreate?: () => void): UserRow {
  const hash = hashIdentitySecret(secret);
  const run = ctx.db.transaction((): UserRow => {
    const existing = ctx.users.findBySecretHash(hash);
    if (existing) return existing;
    beforeCreate?.();
    const id = ctx.users.insert(hash, nowText());
    return ctx.users.get(id) as UserRow;
  });
  return run.immediate();
}

export function signInUser(ctx: ServerContext, secret: string, beforeCreate?: () => void) {
  const user = findOrCreateUser(ctx, secret, beforeCreate);
  return {
    accessToken: issueToken(ctx.jwtKey, user.id),
    user: userRecord(user),
    isNeedUpdate: isVersionBelow(user.app_version, ctx.settings.minAppVersion),
    iceServers: ctx.settings.iceServers,
  };
}

function leadingVersion(text: string): number[] | null {
  const match = /^\d+(\.\d+)*/.exec(text.trim());
  return match ? match[0].split('.').map(Number) : null;
}

/** True when `appVersion` begins with a dotted version lower than `minimum`; false when either is unknown. */
export function isVersionBelow(appVersion: string | null, minimum: string | undefined): boolean {
  if (appVersion === null || minimum === undefined) return false;
  const have = leadingVersion(appVersion);
  const need = leadingVersion(minimum);
  if (have === null || need === null) return false;
  for (let i = 0; i < Math.max(have.length, need.length); i += 1) {
    const a = have[i] ?? 0;
    const b = need[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}
