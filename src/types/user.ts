/*
 * Shapes the user record and the sign-up answer that carries it.
 */
import type { CallRecord } from './call';

export interface UserRecord {
  id?: number;
  timeZoneOffset?: string | null;
  lang?: string | null;
  appVersion?: string | null;
  deviceToken?: string | null;
  deviceOS?: string | null;
  /**
   * Allows fields not named above; they read as unknown and need narrowing.
   */
  [field: string]: unknown;
}

/** Handed unchanged to the call's peer connection. */
export type IceServer = Record<string, unknown>;

export interface SignUpResponse {
  accessToken?: string;
  user: UserRecord;
  isNeedUpdate?: boolean;
  iceServers: IceServer[];
  activeCall?: CallRecord;
}
