import { isAxiosError } from 'axios';

function pathOf(url: string | undefined): string {
  if (!url) return '';
  // keep the path only: query strings may carry ids of the user's chats
  const withoutQuery = url.split('?')[0] ?? '';
  return withoutQuery.replace(/^[a-z]+:\/\/[^/]+/i, '');
}

function serverMessage(data: unknown): string | null {
  if (typeof data === 'object' && data !== null && 'message' in data) {
    const { message } = data;
    return typeof message === 'string' ? message : null;
  }
  return null;
}

/**
 * Turns anything thrown into an Error fit for crash reporting. HTTP client errors carry the request's
 * headers (the bearer token) and body (code words, ciphertext): only method, path, status and the
 * server's message survive.
 */
export function sanitizeError(value: unknown): Error {
  if (isAxiosError(value)) {
    const method = (value.config?.method ?? 'request').toUpperCase();
    const status = value.response?.status;
    const message = serverMessage(value.response?.data);
    const text = [`HTTP ${method} ${pathOf(value.config?.url)}`, status ?? value.code ?? 'no answer', message]
      .filter(part => part !== null && part !== undefined && part !== '')
      .join(' ');
    const safe = new Error(text);
    safe.name = 'HttpError';
    return safe;
  }
  if (value instanceof Error) return value;
  // a rejected POST hands over the server's error body
  const message = serverMessage(value);
  if (message !== null) return new Error(message);
  return new Error(String(value));
}
