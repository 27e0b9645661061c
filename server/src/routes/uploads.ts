import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { uploadRecord } from '../chats/chatView';
import type { ServerContext } from '../context';
import { nowText, type UploadRow } from '../db/rows';
import { badRequest, forbidden, HttpError, isFastifyError, notFound } from '../http/errors';
import { isRecord } from '../http/validation';
import { sniffImage, STORED_NAME, type ImageType } from '../uploads/sniff';

const MAX_FILES = 4;
const MAX_ORIGINAL_NAME = 255;

interface ReceivedFile {
  bytes: Buffer;
  type: ImageType;
  originalname: string;
}

/** Reads the whole form before anything is kept: one refused file refuses the request. */
async function receiveFiles(request: FastifyRequest): Promise<ReceivedFile[]> {
  try {
    return await readParts(request);
  } catch (error: unknown) {
    if (error instanceof HttpError || isFastifyError(error)) throw error;
    // The form parser's own errors (no boundary, truncated parts) are all faults of the form.
    throw badRequest('Malformed multipart body');
  }
}

async function readParts(request: FastifyRequest): Promise<ReceivedFile[]> {
  if (!request.isMultipart()) throw badRequest('The request is not multipart');
  const files: ReceivedFile[] = [];
  for await (const part of request.parts()) {
    if (part.type !== 'file' || part.fieldname !== 'files')
      throw badRequest('Only files named "files" may be sent');
    if (files.length === MAX_FILES) throw badRequest('Too many files');
    const bytes = await part.toBuffer();
    const type = sniffImage(bytes);
    if (!type) throw badRequest('Only images can be uploaded');
    const given = (part.filename as string | undefined) ?? '';
    const originalname = given === '' ? 'withoutname' : given.slice(0, MAX_ORIGINAL_NAME);
    files.push({ bytes, type, originalname });
  }
  if (files.length === 0) throw badRequest('No files');
  return files;
}

async function storeFiles(ctx: ServerContext, userId: number, files: ReceivedFile[]): Promise<UploadRow[]> {
  const written: string[] = [];
  try {
    const rows = files.map(file => {
      const name = crypto.randomBytes(16).toString('hex') + file.type.extension;
      return { file, name };
    });
    for (const { file, name } of rows) {
      const target = path.join(ctx.settings.uploadDir, name);
      await fs.promises.writeFile(target, file.bytes, { flag: 'wx' });
      written.push(target);
    }
    return ctx.db.transaction(() =>
      rows.map(({ file, name }) => {
        const id = ctx.uploads.insert({
          user_id: userId,
          path: name,
          originalname: file.originalname,
          filename: name,
          mimetype: file.type.mimetype,
          size: file.bytes.length,
          created_at: nowText(),
        });
        return ctx.uploads.get(id) as UploadRow;
      }),
    )();
  } catch (error: unknown) {
    await Promise.all(written.map(target => fs.promises.rm(target, { force: true })));
    throw error;
  }
}

export function uploadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/uploads', async (request, reply) => {
    const files = await receiveFiles(request);
    const rows = await storeFiles(ctx, request.userId, files);
    return reply.code(200).send(rows.map(uploadRecord));
  });

  app.get('/uploads/*', async (request, reply) => {
    const name = isRecord(request.params) ? request.params['*'] : undefined;
    // The name is looked up in the database, never joined to a path as given.
    const upload =
      typeof name === 'string' && STORED_NAME.test(name) ? ctx.uploads.getByPath(name) : undefined;
    if (!upload) throw notFound();
    if (!ctx.uploads.canView(upload.id, request.userId)) throw forbidden();
    let bytes: Buffer;
    try {
      bytes = await fs.promises.readFile(path.join(ctx.settings.uploadDir, upload.path));
    } catch {
      throw notFound();
    }
    return reply
      .header('Content-Type', upload.mimetype)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=31536000, immutable')
      .send(bytes);
  });
}
