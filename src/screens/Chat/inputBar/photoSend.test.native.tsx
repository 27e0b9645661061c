/*
 * Sends a picked photo from the preview and follows it through an upload to a locally run server,
 * up to the onSend call that the screen would receive. The picker is mocked, but it returns files
 * that really exist on disk. barWithPickedPhoto brings the bar to the point where only the send
 * press is left. As the upload takes real time, the tests wait for a visible result instead of
 * flushing promises.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fireEvent, screen } from '@testing-library/react-native';

import '@/i18n/i18n';
import { alerts } from '@/platform/alert';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';
import { appsOnLocalServer } from '@test/appInstance';
import { renderWithProviders } from '@test/renderWithProviders';

import { waitUntil } from '../chatScreen.test.helpers';

import { Actions, type SendableMessage } from './Actions';

// Permission is answered 'unavailable' throughout; pickImage has no result until
// barWithPickedPhoto gives it one.
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: {
    requestLibraryPermission: jest.fn(() => Promise.resolve('unavailable')),
    openPermissionSettings: jest.fn(() => Promise.resolve()),
    pickImage: jest.fn(),
    releaseImage: jest.fn(),
  },
}));

const harness = appsOnLocalServer(false);
/**
 * A fresh directory for each run, so files of parallel runs cannot collide.
 */
const dir = mkdtempSync(join(tmpdir(), 'picked-'));

/**
 * Writes the bytes to disk, so that the path handed to the bar leads to a real file for the upload
 * to read.
 */
function pickedFile(name: string, bytes: Buffer): PickedImage {
  const path = join(dir, name);
  writeFileSync(path, bytes);
  return { path, fileName: name, mimeType: 'image/jpeg', width: 1, height: 1 };
}

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/** The bar of a signed-in app, with a photo picked and a caption typed in the preview. */
async function barWithPickedPhoto(photo: PickedImage, onSend: (message: SendableMessage) => Promise<void>) {
  const app = await harness.startApp();
  jest.mocked(imagePicker.pickImage).mockResolvedValue(photo);
  // The store of the started app is passed in, so the bar works within that app's session.
  await renderWithProviders(<Actions onSend={onSend} replyMessage={null} onCloseReplyMessage={jest.fn()} />, {
    store: app.store,
  });
  // The bar's text and the caption differ on purpose: 'look' seeds the caption, which then becomes
  // 'look at this', so a test can tell which of the two was sent or kept.
  await fireEvent.changeText(screen.getByTestId('messageInput'), 'look');
  await fireEvent.press(screen.getByTestId('addImageButton'));
  await waitUntil(() => screen.queryByTestId('photoCaptionInput') !== null);
  await fireEvent.changeText(screen.getByTestId('photoCaptionInput'), 'look at this');
}

beforeEach(() => {
  // The mock lives as long as the module, so releases from one test would otherwise count in the
  // next.
  jest.mocked(imagePicker.releaseImage).mockClear();
});

describe('sending a photo', () => {
  it('uploads the photo, hands the caption and its upload to the screen and closes the preview', async () => {
    const onSend = jest.fn((_message: SendableMessage) => Promise.resolve());
    await barWithPickedPhoto(pickedFile('beach.jpg', JPEG), onSend);

    await fireEvent.press(screen.getByTestId('photoSendButton'));
    // the upload goes to the real server: wait for the preview to close, which ends the send
    await waitUntil(() => screen.queryByTestId('photoPreview') === null);

    expect(onSend).toHaveBeenCalledTimes(1);
    const [sent] = onSend.mock.calls[0] ?? [];
    expect(sent?.text).toBe('look at this');
    // the server stores the neutral name, never the picked file's own
    expect(sent?.upload).toMatchObject({ originalname: 'photo.jpg', mimetype: 'image/jpeg' });
    expect(typeof sent?.upload?.id).toBe('number');
    expect(screen.queryByTestId('photoPreview')).toBeNull();
    // The bar still held 'look' when the photo went out; a successful photo send empties it too.
    expect(screen.getByTestId('messageInput')).toHaveProp('value', '');
    // the picked file goes with the preview, once
    expect(jest.mocked(imagePicker.releaseImage).mock.calls).toEqual([
      [expect.objectContaining({ fileName: 'beach.jpg' })],
    ]);
  });

  it('keeps the preview and its caption when the upload is refused, and says so', async () => {
    // Replaced by a stub that only records, so the test can wait for the alert and read its text.
    const show = jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
    try {
      const onSend = jest.fn(() => Promise.resolve());
      // the server sniffs the bytes: this is no image
      await barWithPickedPhoto(pickedFile('notes.jpg', Buffer.from('plain text, not a photo')), onSend);

      await fireEvent.press(screen.getByTestId('photoSendButton'));
      await waitUntil(() => show.mock.calls.length > 0);

      // The upload comes before the screen's send, so a refused upload means that onSend is not
      // reached at all.
      expect(onSend).not.toHaveBeenCalled();
      expect(show).toHaveBeenCalledWith('Something went wrong');
      expect(screen.getByTestId('photoCaptionInput')).toHaveProp('value', 'look at this');
      expect(screen.getByTestId('photoSendButton')).toBeEnabled();
      expect(screen.getByTestId('messageInput')).toHaveProp('value', 'look');
      // still shown, so still held
      expect(imagePicker.releaseImage).not.toHaveBeenCalled();
    } finally {
      show.mockRestore();
    }
  });

  it('sends the same upload again after a failed send, without a second upload', async () => {
    // The queued rejection is used up by the first call; the second falls back to the resolving
    // implementation.
    const onSend = jest
      .fn((_message: SendableMessage) => Promise.resolve())
      .mockRejectedValueOnce(new Error('refused'));
    await barWithPickedPhoto(pickedFile('twice.jpg', JPEG), onSend);

    await fireEvent.press(screen.getByTestId('photoSendButton'));
    // The call count alone is not enough: it reaches 1 while the button is still disabled, and a
    // press at that moment would be ignored.
    await waitUntil(
      () =>
        onSend.mock.calls.length === 1 &&
        screen.getByTestId('photoSendButton').props.accessibilityState?.disabled !== true,
    );
    expect(screen.getByTestId('photoCaptionInput')).toHaveProp('value', 'look at this');

    await fireEvent.press(screen.getByTestId('photoSendButton'));
    await waitUntil(() => screen.queryByTestId('photoPreview') === null);
    const [first, second] = onSend.mock.calls.map(([message]) => message.upload?.id);
    // Needed before the comparison, since two missing ids would also be equal.
    expect(first).toBeDefined();
    expect(second).toBe(first);
    expect(screen.queryByTestId('photoPreview')).toBeNull();
  });
});
