/*
 * Keeps calls in SQLite and gives the rest of the call code a small set of prepared queries. A
 * call starts as "calling", may become "accepted" and "answered", and finishes as "declined",
 * "missed" or "ended". The updates do not check the current status, so callers test isLive or
 * isRinging first. Rows are snapshots: after an update, read the call again to see the change.
 */
import type { Db } from '../db/openDatabase';

export type CallStatus = 'calling' | 'accepted' | 'answered' | 'declined' | 'missed' | 'ended';

export interface CallRow {
  id: number;
  uuid: string;
  chat_id: number;
  first_user_id: number;
  second_user_id: number;
  status: CallStatus;
  /**
   * 0 or 1, apart from the status: a call can be offered and still be "calling" until the callee's
   * device confirms delivery.
   */
  offered: number;
  created_at: string;
  /**
   * Stays null for a call that ended without an answer.
   */
  answered_at: string | null;
  ended_at: string | null;
}

// Cascades: a reset or a deleted chat takes its calls with it.
const CALLS_SQL = `
CREATE TABLE IF NOT EXISTS calls (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT NOT NULL UNIQUE,
  chat_id INTEGER NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
  first_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  second_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status TEXT NOT NULL,
  offered INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  answered_at TEXT,
  ended_at TEXT
);
CREATE INDEX IF NOT EXISTS calls_by_callee ON calls (second_user_id, id);
CREATE INDEX IF NOT EXISTS calls_by_caller ON calls (first_user_id, id);
`;

/**
 * The same sets of statuses are spelled out in isLive and isRinging below; a new status has to be
 * added in both places.
 */
const LIVE = "status IN ('calling', 'accepted', 'answered')";
const RINGING = "status IN ('calling', 'accepted')";

/**
 * Run it once per database at start: a second run on a serving process would mark the calls in
 * progress as ended.
 */
export function createCallsRepo(db: Db) {
  db.exec(CALLS_SQL);
  // ring timers live in memory: a call that was live when the server stopped cannot go on
  db.prepare(`UPDATE calls SET status = 'ended', ended_at = ? WHERE ${LIVE}`).run(new Date().toISOString());

  // Statements are prepared after the table is made, since preparing one against a missing table
  // throws.
  const byId = db.prepare<[number], CallRow>('SELECT * FROM calls WHERE id = ?');
  const byUuid = db.prepare<[string], CallRow>('SELECT * FROM calls WHERE uuid = ?');
  const insert = db.prepare(
    `INSERT INTO calls (uuid, chat_id, first_user_id, second_user_id, status, created_at)
     VALUES (@uuid, @chatId, @firstUserId, @secondUserId, 'calling', @createdAt)`,
  );
  // Newest first: a hang-up without a uuid takes the first unanswered row of this list.
  const liveByCaller = db.prepare<[number], CallRow>(
    `SELECT * FROM calls WHERE first_user_id = ? AND ${LIVE} ORDER BY id DESC`,
  );
  const ringingForCallee = db.prepare<[number], CallRow>(
    `SELECT * FROM calls WHERE second_user_id = ? AND ${RINGING} ORDER BY id DESC LIMIT 1`,
  );
  // Matches either direction, which is why both ids are bound twice: for users 3 and 7 it finds a
  // call from 3 to 7 or from 7 to 3.
  const liveBetween = db.prepare<[number, number, number, number], CallRow>(
    `SELECT * FROM calls WHERE ${LIVE} AND ((first_user_id = ? AND second_user_id = ?)
       OR (second_user_id = ? AND first_user_id = ?)) ORDER BY id DESC LIMIT 1`,
  );
  // Writes ended_at each time, so a change that does not end the call passes null.
  const setStatus = db.prepare<[CallStatus, string | null, number]>(
    'UPDATE calls SET status = ?, ended_at = ? WHERE id = ?',
  );
  const setAnswered = db.prepare<[string, number]>(
    "UPDATE calls SET status = 'answered', answered_at = ? WHERE id = ?",
  );
  const setOffered = db.prepare<[number]>('UPDATE calls SET offered = 1 WHERE id = ?');

  return {
    get: (id: number): CallRow | undefined => byId.get(id),
    byUuid: (uuid: string): CallRow | undefined => byUuid.get(uuid),
    // The row id may be typed as a bigint by the driver, hence Number.
    insert: (call: {
      uuid: string;
      chatId: number;
      firstUserId: number;
      secondUserId: number;
      createdAt: string;
    }): number => Number(insert.run(call).lastInsertRowid),
    liveByCaller: (userId: number): CallRow[] => liveByCaller.all(userId),
    ringingForCallee: (userId: number): CallRow | undefined => ringingForCallee.get(userId),
    liveBetween: (userId: number, otherId: number): CallRow | undefined =>
      liveBetween.get(userId, otherId, userId, otherId),
    setStatus: (id: number, status: CallStatus, endedAt: string | null): void => {
      setStatus.run(status, endedAt, id);
    },
    setAnswered: (id: number, at: string): void => {
      setAnswered.run(at, id);
    },
    setOffered: (id: number): void => {
      setOffered.run(id);
    },
  };
}

export type CallsRepo = ReturnType<typeof createCallsRepo>;

export const isLive = (call: CallRow): boolean =>
  call.status === 'calling' || call.status === 'accepted' || call.status === 'answered';
export const isRinging = (call: CallRow): boolean => call.status === 'calling' || call.status === 'accepted';
