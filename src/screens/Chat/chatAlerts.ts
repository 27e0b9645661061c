import { alerts } from '@/platform/alert';

/** The app's one fixed English failure text. */
export const SOMETHING_WENT_WRONG = 'Something went wrong';

export function showFailure(): void {
  alerts.show(SOMETHING_WENT_WRONG);
}

/** The failure's own message when it has one, as the server's error bodies do. */
export function failureTitle(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error;
    if (typeof message === 'string' && message) return message;
  }
  return SOMETHING_WENT_WRONG;
}
