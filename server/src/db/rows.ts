/**
 * Gives TypeScript shapes to the rows that the SQLite tables return, with column names left in
 * snake_case so a SELECT * result fits them without mapping. The unions repeat the CHECK lists of
 * the schema, and the two arrays carry the same values to run time, so a new value has to be added
 * in all three places. The interfaces exist at compile time only: a row read from the database is
 * not checked against them.
 */
export type ChatType = 'private' | 'channel';
export type ChatRole = 'owner' | 'admin' | 'subscriber';
export type ChatStatus = 'active' | 'muted' | 'blocked';

export const CHAT_ROLES: readonly ChatRole[] = ['owner', 'admin', 'subscriber'];
export const CHAT_STATUSES: readonly ChatStatus[] = ['active', 'muted', 'blocked'];

export interface UserRow {
  id: number;
  secret_hash: string;
  time_zone_offset: string | null;
  lang: string | null;
  app_version: string | null;
  device_token: string | null;
  device_os: string | null;
  created_at: string;
}

export interface ChatRow {
  id: number;
  chat_type: ChatType;
  user_id: number;
  key_secret: string;
  key_salt: string;
  name: string;
  description: string;
  join_word_hash: string;
  owner_word_hash: string | null;
  admin_word_hash: string | null;
  /**
   * Falls back to null when the pinned message is deleted, through ON DELETE SET NULL.
   */
  pinned_message_id: number | null;
  created_at: string;
  /** Current members, every status. */
  members_count: number;
}

export interface MemberRow {
  id: number;
  chat_id: number;
  user_id: number;
  role: ChatRole;
  status: ChatStatus;
  name: string | null;
  photo_upload_id: number | null;
  is_reading: number;
  /**
   * An exclusive bound: with 40 here, message 41 is the first one that counts as sent after the
   * join.
   */
  joined_after_message_id: number;
  left_at: string | null;
  updated_at: string;
  /** The time of the join or of the last return. */
  joined_at: string;
}

export interface MessageRow {
  id: number;
  chat_id: number;
  user_id: number;
  text: string;
  iv: string;
  type: string | null;
  /**
   * Has no foreign key in the schema, so it can name a message that has since been deleted.
   */
  reply_id: number | null;
  pinned_at: string | null;
  created_at: string;
}

export interface UploadRow {
  id: number;
  user_id: number;
  path: string;
  originalname: string;
  filename: string;
  mimetype: string;
  size: number;
  created_at: string;
}

export const nowText = (): string => new Date().toISOString();
