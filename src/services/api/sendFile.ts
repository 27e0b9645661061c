import { uploadFile } from '@/platform/uploadFile';
import { appConfig } from '@/services/config';
import { logger } from '@/services/logger/logger';
import { getUserToken } from '@/storage/keyValueStorage';
import type { UploadRecord } from '@/types/upload';

export interface PickedImage {
  path: string;
}

/** Every photo goes out under this name: a picked file's own name may hold a person's name or a date. */
export const UPLOAD_FILE_NAME = 'photo.jpg';

/** A refused upload names the status and the server's `message`, never the request (it holds the token). */
async function refusedUpload(response: Response): Promise<Error> {
  let message: unknown;
  try {
    message = ((await response.json()) as { message?: unknown } | null)?.message;
  } catch {
    // an error page that is not JSON: the status says enough
  }
  const error = new Error(
    typeof message === 'string'
      ? `Upload answered ${response.status}: ${message}`
      : `Upload answered ${response.status}`,
  );
  error.name = 'HttpError';
  return error;
}

/** Uploads the picked images as one multipart form; no time-out, the upload may take long. */
export async function sendFile(images: readonly PickedImage[]): Promise<UploadRecord[]> {
  const token = await getUserToken();
  let parsed: unknown;
  try {
    const form = new FormData();
    for (const image of images) {
      await uploadFile.appendFile(form, 'files', image.path, UPLOAD_FILE_NAME, 'image/jpg');
    }
    // the boundary is added by the platform when it serialises the form
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await fetch(appConfig.UPLOAD_FILE_URL, { method: 'POST', headers, body: form });
    if (!response.ok) throw await refusedUpload(response);
    parsed = await response.json();
  } catch (error: unknown) {
    logger.log('Upload file to server error', error);
    throw error;
  }
  if (!Array.isArray(parsed)) throw new Error('Bad response');
  return parsed as UploadRecord[];
}
