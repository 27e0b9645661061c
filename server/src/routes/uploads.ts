import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { uploadRecord } from '../chats/chatView';
import type { ServerContext } from '../context';
import { nowText, type UploadRow } from '../db/rows';
import { forbidden, HttpError, notFound } from '../http/errors';
import { isRecord } from '../http/validation';
import { quotaExceeded, receiveFiles, removeFiles, type ReceivedFile } from '../uploads/receive';
import { STORED_NAME } from '../uploads/sniff';

/**
 * The rows first, then the files move to their names: a crash in between leaves a row without a file
 * (which answers 404), never a file nobody can find.
 */
async function storeFiles(ctx: ServerContext, userId: number, files: ReceivedFile[]): Promise<UploadRow[]> {
  const named = files.map(file => ({
    file,
    name: crypto.randomBytes(16).toString('hex') + file.type.extension,
  }));
  const rows = ctx.db.transaction(() => {
    // checked again here: two uploads of one user may have been received side by side
    const total = files.reduce((sum, file) => sum + file.size, 0);
    if (ctx.uploads.bytesOf(userId) + total > ctx.settings.limits.uploadQuotaBytes) throw quotaExceeded();
    return named.map(({ file, name }) => {
      const id = ctx.uploads.insert({
        user_id: userId,
        path: name,
        originalname: file.originalname,
        filename: name,
        mimetype: file.type.mimetype,
        size: file.size,
        created_at: nowText(),
      });
      return ctx.uploads.get(id) as UploadRow;
    });
  })();
  try {
    for (const { file, name } of named) {
      await fs.promises.rename(file.tempPath, path.join(ctx.settings.uploadDir, name));
    }
  } catch (error: unknown) {
    ctx.db.transaction(() => rows.forEach(row => ctx.uploads.remove(row.id)))();
    await removeFiles(named.map(({ name }) => path.join(ctx.settings.uploadDir, name)));
    throw error;
  }
  return rows;
}

/** The browser alone may keep an image, for a short while, then asks again. */
export const UPLOAD_CACHING = 'private, max-age=3600, must-revalidate';

/** Uploads stop while the disk under the upload folder has less free space than the setting. */
async function checkFreeSpace(ctx: ServerContext): Promise<void> {
  const stats = await fs.promises.statfs(ctx.settings.uploadDir);
  if (stats.bavail * stats.bsize < ctx.settings.limits.minFreeDiskBytes) {
    throw new HttpError(507, 'Not enough storage');
  }
}

export function uploadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/uploads', async (request, reply) => {
    await checkFreeSpace(ctx);
    const quotaLeft = ctx.settings.limits.uploadQuotaBytes - ctx.uploads.bytesOf(request.userId);
    const address = ctx.uploadBudget.left(request.ip);
    const byAddress = (): HttpError => new HttpError(429, 'Too many attempts', address.retryAfterSeconds);
    if (address.bytes <= 0) throw byAddress();
    const allowance =
      address.bytes < quotaLeft
        ? { bytes: address.bytes, refuse: byAddress }
        : { bytes: quotaLeft, refuse: quotaExceeded };
    const files = await receiveFiles(request, ctx.settings.uploadDir, allowance);
    let rows: UploadRow[];
    try {
      rows = await storeFiles(ctx, request.userId, files);
    } finally {
      await removeFiles(files.map(file => file.tempPath));
    }
    ctx.uploadBudget.spend(
      request.ip,
      files.reduce((sum, file) => sum + file.size, 0),
    );
    return reply.code(200).send(rows.map(uploadRecord));
  });

  app.get('/uploads/*', async (request, reply) => {
    const name = isRecord(request.params) ? request.params['*'] : undefined;
    // The name is looked up in the database, never joined to a path as given.
    const upload =
      typeof name === 'string' && STORED_NAME.test(name) ? ctx.uploads.getByPath(name) : undefined;
    if (!upload) throw notFound();
    if (!ctx.uploads.canView(upload.id, request.userId)) throw forbidden();
    // a stored name never changes meaning, so it serves as the version; asked again after an hour, which
    // costs a 304 and lets a member who left lose access
    const etag = `"${upload.path}"`;
    void reply.header('ETag', etag).header('Cache-Control', UPLOAD_CACHING);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    let file: fs.promises.FileHandle;
    let size: number;
    try {
      file = await fs.promises.open(path.join(ctx.settings.uploadDir, upload.path), 'r');
    } catch {
      // a row whose file never got its name (a crash in between)
      throw notFound();
    }
    try {
      ({ size } = await file.stat());
    } catch (error: unknown) {
      await file.close();
      throw error;
    }
    // Streamed from disk: a client that reads slowly holds a file handle, not the whole file.
    return reply
      .header('Content-Type', upload.mimetype)
      .header('Content-Length', String(size))
      .send(file.createReadStream());
  });
}
