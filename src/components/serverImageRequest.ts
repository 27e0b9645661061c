import { appConfig } from '@/services/config';

/** Exactly one "/" between the uploads base URL and the path; the path itself is used as it is. */
export function uploadUrlFor(path: string, baseUrl: string = appConfig.UPLOAD_FILE_URL): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path}`;
}

/** No token, no header: a bare "Bearer " would only earn a 401 that looks like a bad token. */
export function authorizationHeaders(token: string | null | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}
