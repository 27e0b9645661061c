import type { Page } from 'playwright-core';

import { byTestId } from './browser';

// a 1 x 1 PNG: the smallest photo the picker takes and the server stores
export const DOT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * In a chat: picks the photo through the photo button (the one inside the field while it has focus) and sends
 * it with its caption.
 */
export async function sendPhoto(page: Page, caption: string, fileName = 'dot.png'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-testid="addImageButton"], [data-testid="inputPhotoIcon"]').first().click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: DOT_PNG });
  await byTestId(page, 'photoCaptionInput').fill(caption);
  await byTestId(page, 'photoSendButton').click();
}
