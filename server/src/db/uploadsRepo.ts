/*
 * Stores and looks up the records of uploaded files and decides who may see one. The statements
 * are prepared once, when the repo is created, so the tables must already exist, and the returned
 * functions only bind values to them. Just the database rows are handled here; the files that the
 * paths name are not touched.
 */
import type { Db } from './openDatabase';
import type { UploadRow } from './rows';

export type NewUpload = Omit<UploadRow, 'id'>;

export function createUploadsRepo(db: Db) {
  const byId = db.prepare<[number], UploadRow>('SELECT * FROM uploads WHERE id = ?');
  // At most one row can match, as path is UNIQUE; inserting a path a second time throws.
  const byPath = db.prepare<[string], UploadRow>('SELECT * FROM uploads WHERE path = ?');
  const insert = db.prepare(
    `INSERT INTO uploads (user_id, path, originalname, filename, mimetype, size, created_at)
     VALUES (@user_id, @path, @originalname, @filename, @mimetype, @size, @created_at)`,
  );
  // The uploader, or a current member of a chat where a message the member may read (one from after
  // the join, or the chat's pin) or a member's photo uses the upload.
  const canView = db.prepare<{ uploadId: number; userId: number }, { ok: number }>(
    `SELECT 1 AS ok FROM uploads u WHERE u.id = @uploadId AND (
       u.user_id = @userId
       OR EXISTS (SELECT 1 FROM message_uploads mu
         JOIN messages m ON m.id = mu.message_id
         JOIN chat_users cu ON cu.chat_id = m.chat_id AND cu.user_id = @userId AND cu.left_at IS NULL
         JOIN chats c ON c.id = m.chat_id
         WHERE mu.upload_id = u.id
           AND (m.id > cu.joined_after_message_id OR c.pinned_message_id = m.id))
       OR EXISTS (SELECT 1 FROM chat_users p
         JOIN chat_users cu ON cu.chat_id = p.chat_id AND cu.user_id = @userId AND cu.left_at IS NULL
         WHERE p.photo_upload_id = u.id AND p.left_at IS NULL))`,
  );
  const allPaths = db.prepare<[], { path: string }>('SELECT path FROM uploads');
  // SUM over no rows gives NULL, so COALESCE turns a user without uploads into 0.
  const bytesOf = db.prepare<[number], { bytes: number }>(
    'SELECT COALESCE(SUM(size), 0) AS bytes FROM uploads WHERE user_id = ?',
  );
  // Throws while a message or a member's photo still refers to the upload: those foreign keys have
  // no ON DELETE action, so the references must go first.
  const remove = db.prepare<[number]>('DELETE FROM uploads WHERE id = ?');

  return {
    get: (id: number): UploadRow | undefined => byId.get(id),
    getByPath: (path: string): UploadRow | undefined => byPath.get(path),
    insert: (upload: NewUpload): number => Number(insert.run(upload).lastInsertRowid),
    // The query yields a row only when access is granted, so an unknown upload id gives false just
    // like a refused one.
    canView: (uploadId: number, userId: number): boolean => canView.get({ uploadId, userId }) !== undefined,
    allPaths: (): string[] => allPaths.all().map(row => row.path),
    /** What the user stored in all, for the quota. */
    bytesOf: (userId: number): number => bytesOf.get(userId)?.bytes ?? 0,
    remove: (id: number): void => {
      remove.run(id);
    },
  };
}

export type UploadsRepo = ReturnType<typeof createUploadsRepo>;
