import { uploadFile } from '@/platform/uploadFile';
import { appConfig } from '@/services/config';
import { logger } from '@/services/logger/logger';
import { getUserToken } from '@/storage/keyValueStorage';
import type { UploadRecord } from '@/types/upload';

export interface PickedImage {
  path: string;
}

export function uploadFileName(path: string): string {
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return lastSegment === '' ? 'withoutname' : lastSegment;
}

/** Uploads the picked images as one multipart form; no time-out, the upload may take long. */
export async function sendFile(images: readonly PickedImage[]): Promise<UploadRecord[]> {
  const token = await getUserToken();
  let parsed: unknown;
  try {
    const form = new FormData();
    for (const image of images) {
      await uploadFile.appendFile(form, 'files', image.path, uploadFileName(image.path), 'image/jpg');
    }
    // the boundary is added by the platform when it serialises the form
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await fetch(appConfig.UPLOAD_FILE_URL, { method: 'POST', headers, body: form });
    parsed = await response.json();
  } catch (error: unknown) {
    logger.log('Upload file to server error', error);
    throw error;
  }
  if (!Array.isArray(parsed)) throw new Error('Bad response');
  return parsed as UploadRecord[];
}
