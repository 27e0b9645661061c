export interface ImageType {
  mimetype: string;
  extension: string;
}

const startsWith = (bytes: Buffer, signature: readonly number[], offset = 0): boolean =>
  bytes.length >= offset + signature.length && signature.every((byte, i) => bytes[offset + i] === byte);

const ascii = (text: string): number[] => [...text].map(char => char.charCodeAt(0));

/** The image type found in the bytes themselves; the client's content type and file name are never trusted. */
export function sniffImage(bytes: Buffer): ImageType | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { mimetype: 'image/jpeg', extension: '.jpg' };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { mimetype: 'image/png', extension: '.png' };
  }
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) {
    return { mimetype: 'image/gif', extension: '.gif' };
  }
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return { mimetype: 'image/webp', extension: '.webp' };
  }
  return null;
}

/** The only names GET /uploads/<path> looks up: what the server itself gives out. */
export const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;
