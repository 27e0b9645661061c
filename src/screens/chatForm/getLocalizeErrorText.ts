import { t } from '@/i18n/i18n';

/** The one text a failed creation shows, whatever the server said; the table is built per call to follow the language. */
export function getLocalizeErrorText(message: unknown): string {
  const table: Record<string, string> = { 'secret error': t('labels:secret_error') };
  const key = typeof message === 'string' ? message.toLowerCase() : '';
  return table[key] ?? table['secret error'] ?? '';
}
