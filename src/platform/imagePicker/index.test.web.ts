/*
 * Checks the browser's picker in two ways: the naming and scaling helpers are called directly,
 * while the picker object is driven through the file input it puts in the page and through the
 * blob URL it releases. None of the cases decodes a photo or draws on a canvas.
 */
import { imagePicker, jpegFileName, scaledSize } from './index.web';

describe('image picker on the web', () => {
  // ".png" has nothing left once its extension is cut, so it falls back to "photo".
  it.each([
    ['holiday.png', 'holiday.jpg'],
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['no-extension', 'no-extension.jpg'],
    ['.png', 'photo.jpg'],
    ['a/b.jpeg', 'a_b.jpg'],
  ])('names %s as %s', (name, expected) => {
    expect(jpegFileName(name)).toBe(expected);
  });

  // In the last row 1 * 900 / 5000 = 0.18 would round to 0; the height is held at 1, as a canvas
  // of no height has nothing to encode.
  it.each([
    [1800, 1200, 900, { width: 900, height: 600 }],
    [640, 480, 900, { width: 640, height: 480 }],
    [5000, 1, 900, { width: 900, height: 1 }],
  ])('scales %ix%i to at most %i wide', (width, height, maxWidth, expected) => {
    expect(scaledSize(width, height, maxWidth)).toEqual(expected);
  });

  it('opens one file input for images and answers null when the user cancels', async () => {
    // Not awaited yet: the input is added synchronously, and the promise settles only after the
    // cancel event below.
    const picking = imagePicker.pickImage({ maxWidth: 900 });
    const input = document.querySelector<HTMLInputElement>('[data-testid="imagePickerInput"]');
    expect(input).not.toBeNull();
    expect(input?.accept).toBe('image/*');
    expect(input?.multiple).toBe(false);

    input?.dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
    expect(document.querySelector('[data-testid="imagePickerInput"]')).toBeNull();
    await expect(imagePicker.requestLibraryPermission()).resolves.toBe('unavailable');
  });

  it('lets go of the blob URL of a picked photo', () => {
    const revoke = jest.fn();
    const saved = URL.revokeObjectURL;
    // Put back in `finally`, so a failed expectation does not leave the mock in place for later
    // tests.
    URL.revokeObjectURL = revoke;
    try {
      const photo = { fileName: 'a.jpg', mimeType: 'image/jpeg', width: 1, height: 1 };
      imagePicker.releaseImage({ ...photo, path: 'blob:http://127.0.0.1/1234' });
      // Not a blob URL, so it must not reach revokeObjectURL.
      imagePicker.releaseImage({ ...photo, path: 'file:///a.jpg' });
      expect(revoke.mock.calls).toEqual([['blob:http://127.0.0.1/1234']]);
    } finally {
      URL.revokeObjectURL = saved;
    }
  });
});
