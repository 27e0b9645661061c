/*
 * Runs the chat photo's life through the settings screen: picking, cancelling, a refused upload,
 * removal and a refused removal. The image picker is mocked, while the picked files are written to
 * disk so that there are bytes to upload. Most tests start from channelWithPhoto, which leaves a
 * channel with one uploaded photo and an empty patch record. They then check the recorded patches,
 * the chat held on the device and what is on the screen.
 */
import '@/i18n/i18n';

import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alerts } from '@/platform/alert';
import type { AppInstance } from '@test/appInstance';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';

import { createOwnChannel, heldChat, openSettings, settingsHarness, settle } from '../editChat.test.helpers';

// Jest lifts this call above the imports, so the screen gets the mock as well. pickImage has no
// default result, so a test must queue one before it presses the pick button.
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: {
    requestLibraryPermission: jest.fn(() => Promise.resolve('unavailable')),
    openPermissionSettings: jest.fn(() => Promise.resolve()),
    pickImage: jest.fn(),
    releaseImage: jest.fn(),
  },
}));

/**
 * One temporary directory serves the whole run; a file name used again overwrites the earlier
 * file.
 */
const dir = mkdtempSync(join(tmpdir(), 'chat-photo-'));
/**
 * The type and size are fixed, so even the broken file claims to be a JPEG of 1 by 1; only its
 * bytes differ.
 */
function pickedFile(name: string, bytes: Buffer): PickedImage {
  const path = join(dir, name);
  writeFileSync(path, bytes);
  return { path, fileName: name, mimeType: 'image/jpeg', width: 1, height: 1 };
}
// a 1 by 1 JPEG
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

const harness = settingsHarness();
let app: AppInstance;
// Release calls are compared as a whole list, so those of earlier tests have to be cleared first.
beforeEach(() => {
  app = harness.app();
  jest.mocked(imagePicker.releaseImage).mockClear();
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Uploads a first photo through the screen and checks it before handing over, so a failure in this
 * setup shows here and not in the test that uses it.
 */
async function channelWithPhoto() {
  const chat = await createOwnChannel(app);
  await openSettings(app, { chatId: chat.id, adminSecret: false });
  jest.mocked(imagePicker.pickImage).mockResolvedValueOnce(pickedFile('first.jpg', JPEG));
  await press('pickPhotoButton');
  await screen.findByTestId('chatPhoto');
  const photoId = heldChat(app, chat.id)?.photoId;
  expect(harness.patches()).toEqual([{ photoId }]);
  // The -1 only satisfies the type, since photoId may be null or undefined.
  expect(await app.db.uploads.getUploadDB(photoId ?? -1)).toHaveLength(1);
  // Without this the first photo's patch would appear in what the tests expect of their own
  // requests.
  harness.clearPatches();
  return { chat, photoId };
}

describe('the chat photo', () => {
  it('changes nothing when the picker is cancelled', async () => {
    const chat = await createOwnChannel(app);
    await openSettings(app, { chatId: chat.id, adminSecret: false });
    jest.mocked(imagePicker.pickImage).mockResolvedValueOnce(null);
    await press('pickPhotoButton');
    // The call alone does not show that the cancelled result was handled, so the test also settles
    // before it looks at the screen.
    await waitFor(() => expect(imagePicker.pickImage).toHaveBeenCalledTimes(1));
    await settle();
    expect(screen.getByTestId('chatInitials')).toHaveTextContent('MC');
    expect(screen.queryByTestId('removePhotoButton')).not.toBeOnTheScreen();
    // a photo picked next goes through: anything the cancelled pick had sent would be recorded before it
    jest.mocked(imagePicker.pickImage).mockResolvedValueOnce(pickedFile('later.jpg', JPEG));
    await press('pickPhotoButton');
    await screen.findByTestId('chatPhoto');
    // Exactly one patch, the later photo's, shows that the cancelled pick sent none.
    expect(harness.patches()).toEqual([{ photoId: heldChat(app, chat.id)?.photoId }]);
    expect(alerts.show).not.toHaveBeenCalled();
  });

  it('keeps the old photo and says so when the upload is refused', async () => {
    const { chat, photoId } = await channelWithPhoto();
    jest
      .mocked(imagePicker.pickImage)
      .mockResolvedValueOnce(pickedFile('broken.jpg', Buffer.from('not a photo')));
    await press('pickPhotoButton');
    await waitFor(() => expect(alerts.show).toHaveBeenCalledTimes(1));
    expect(jest.mocked(alerts.show).mock.calls[0]?.[0]).toMatch(/^Something went wrong: /);
    // The refused upload must stop the change before any patch is sent; the held id and the shown
    // photo then stay as they were.
    expect(harness.patches()).toEqual([]);
    expect(heldChat(app, chat.id)?.photoId).toBe(photoId);
    expect(screen.getByTestId('chatPhoto')).toBeOnTheScreen();
  });

  it('removes the photo with photoId null and shows the initials again', async () => {
    const { chat } = await channelWithPhoto();
    await press('removePhotoButton');
    expect(screen.getByText('Remove the chat photo?')).toBeOnTheScreen();
    await press('modalAlertButton1');
    await screen.findByTestId('chatInitials');
    // null has to be sent explicitly, since it is what tells a removal from a patch that leaves
    // the photo alone.
    expect(harness.patches()).toEqual([{ photoId: null }]);
    expect(heldChat(app, chat.id)).toMatchObject({ photoId: null, photo: null });
    expect(screen.queryByTestId('modalAlert')).not.toBeOnTheScreen();
  });

  it('sends one removal for a double tap on Yes', async () => {
    const { chat } = await channelWithPhoto();
    await press('removePhotoButton');
    // Looked up once beforehand, so both presses go to the same button even if the first one
    // changes the screen.
    const yes = screen.getByTestId('modalAlertButton1');
    // both presses land before the first request can answer
    await act(async () => {
      // Neither press is awaited: waiting for the first would let its request finish and the two
      // would no longer overlap.
      void fireEvent.press(yes);
      void fireEvent.press(yes);
      await Promise.resolve();
    });
    await screen.findByTestId('chatInitials');
    expect(harness.patches()).toEqual([{ photoId: null }]);
    expect(heldChat(app, chat.id)?.photoId).toBeNull();
  });

  it('lets go of the picked file once it is uploaded, and of a refused one too', async () => {
    await channelWithPhoto();
    const broken = pickedFile('broken.jpg', Buffer.from('not a photo'));
    jest.mocked(imagePicker.pickImage).mockResolvedValueOnce(broken);
    await press('pickPhotoButton');
    await waitFor(() => expect(alerts.show).toHaveBeenCalledTimes(1));
    // The list is in order: first.jpg was released by the setup's successful upload, broken.jpg
    // after the refusal.
    expect(jest.mocked(imagePicker.releaseImage).mock.calls.map(([image]) => image.fileName)).toEqual([
      'first.jpg',
      'broken.jpg',
    ]);
  });

  it('keeps the dialog and the photo when the removal is refused', async () => {
    const { chat, photoId } = await channelWithPhoto();
    // gone on the server, still on this device: the server refuses the change
    await app.api.chats.deleteChat(chat.id);
    await press('removePhotoButton');
    await press('modalAlertButton1');
    await waitFor(() => expect(alerts.show).toHaveBeenCalledTimes(1));
    expect(jest.mocked(alerts.show).mock.calls[0]?.[0]).toMatch(/^Something went wrong: /);
    // The dialog staying open is the difference from a removal that succeeds, where it is gone
    // once the initials are back.
    expect(screen.getByTestId('modalAlert')).toBeOnTheScreen();
    expect(heldChat(app, chat.id)?.photoId).toBe(photoId);
  });
});
