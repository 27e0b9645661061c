import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { badRequest, HttpError, isFastifyError } from '../http/errors';
import { sniffImage, type ImageType } from './sniff';

const MAX_FILES = 4;
const MAX_ORIGINAL_NAME = 255;
/** Enough bytes for every signature sniffImage knows (WebP's is the longest). */
const SNIFF_BYTES = 12;
const FILE_MODE = 0o600;

/** Files being received: never served, and swept at start (a crash may leave one behind). */
export const TEMP_NAME = /^\.upload-[0-9a-f]{32}\.part$/;

export const quotaExceeded = (): HttpError => new HttpError(413, 'Upload quota exceeded');

/** How many bytes the request may still bring, and the answer when it brings more. */
export interface Allowance {
  bytes: number;
  refuse: () => HttpError;
}

export interface ReceivedFile {
  /** Where the bytes wait until the upload's row is stored. */
  tempPath: string;
  size: number;
  type: ImageType;
  originalname: string;
}

/**
 * Streams every file of the form to a temporary file, sniffing its type from the first bytes and
 * stopping at the size limit or the user's quota. One refused file refuses the request and removes
 * what was written.
 */
export async function receiveFiles(request: FastifyRequest, dir: string, allowance: Allowance) {
  const files: ReceivedFile[] = [];
  const pending = { path: undefined as string | undefined };
  try {
    if (!request.isMultipart()) throw badRequest('The request is not multipart');
    let left = allowance.bytes;
    for await (const part of request.parts()) {
      if (part.type !== 'file' || part.fieldname !== 'files') {
        throw badRequest('Only files named "files" may be sent');
      }
      if (files.length === MAX_FILES) throw badRequest('Too many files');
      const file = await receiveFile(part, dir, { bytes: left, refuse: allowance.refuse }, pending);
      files.push(file);
      left -= file.size;
    }
    if (files.length === 0) throw badRequest('No files');
    return files;
  } catch (error: unknown) {
    await removeFiles([...files.map(file => file.tempPath), ...(pending.path ? [pending.path] : [])]);
    if (error instanceof HttpError || isFastifyError(error)) throw error;
    // The form parser's own errors (no boundary, truncated parts) are all faults of the form.
    throw badRequest('Malformed multipart body');
  }
}

async function receiveFile(
  part: MultipartFile,
  dir: string,
  allowance: Allowance,
  pending: { path: string | undefined },
): Promise<ReceivedFile> {
  const tempPath = path.join(dir, `.upload-${crypto.randomBytes(16).toString('hex')}.part`);
  pending.path = tempPath;
  const handle = await fs.promises.open(tempPath, 'wx', FILE_MODE);
  let head = Buffer.alloc(0);
  let type: ImageType | null = null;
  let size = 0;
  try {
    for await (const chunk of part.file as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > allowance.bytes) throw allowance.refuse();
      if (type === null) {
        head = Buffer.concat([head, chunk]);
        if (head.length >= SNIFF_BYTES) type = sniffOrRefuse(head);
      }
      await handle.write(chunk);
    }
  } finally {
    await handle.close();
  }
  if (part.file.truncated) throw badRequest('File too large');
  type ??= sniffOrRefuse(head);
  const given = part.filename as string | undefined;
  const originalname =
    given === undefined || given === '' ? 'withoutname' : given.slice(0, MAX_ORIGINAL_NAME);
  pending.path = undefined;
  return { tempPath, size, type, originalname };
}

function sniffOrRefuse(head: Buffer): ImageType {
  const type = sniffImage(head);
  if (!type) throw badRequest('Only images can be uploaded');
  return type;
}

export async function removeFiles(paths: readonly string[]): Promise<void> {
  await Promise.all(paths.map(file => fs.promises.rm(file, { force: true })));
}

/** Makes the folder the owner's only and removes what a crash left half received. */
export function prepareUploadDir(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dir, 0o700);
  for (const name of fs.readdirSync(dir)) {
    if (TEMP_NAME.test(name)) fs.rmSync(path.join(dir, name), { force: true });
  }
}
