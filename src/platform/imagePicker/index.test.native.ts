/*
 * Runs the phone's picker with both Expo modules replaced by mocks. A test sets what the library
 * will answer, calls pickImage, then checks the returned photo and what the manipulator saved. The
 * state lives at module level and is shared by the tests, so the manipulator's part is emptied
 * after each one.
 */
import { deviceImages, savedImages } from '@test/mocks/expoImageManipulator';

import { imagePicker } from './index.native';

jest.mock('expo-image-manipulator', () => require('@test/mocks/expoImageManipulator'));

interface Asset {
  uri: string;
  fileName?: string;
  width: number;
  height: number;
}
/**
 * The mocked picker reads `result` at the moment of each call, so a test may replace it after the
 * module has been loaded.
 */
const picked: { result: { canceled: boolean; assets: Asset[] } } = { result: { canceled: true, assets: [] } };
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: () => Promise.resolve(picked.result),
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
}));

/**
 * The photo must be known on both sides: the picker's answer carries its uri and size, and the
 * manipulator mock finds the same uri in deviceImages.
 */
function pick(asset: Asset) {
  deviceImages.set(asset.uri, { width: asset.width, height: asset.height });
  picked.result = { canceled: false, assets: [asset] };
}

afterEach(() => {
  // Emptied in place, because the mock module holds these same objects.
  deviceImages.clear();
  savedImages.splice(0);
});

describe('image picker on a phone', () => {
  // First row: 3000 is over 900, so the height becomes 2000 * 900 / 3000 = 600. Second row: 640 is
  // under 900, so no resize is asked for.
  it.each([
    [3000, 2000, { width: 900, height: 600 }],
    [640, 480, { width: 640, height: 480 }],
  ])('hands back a %ix%i photo as JPEG of quality 0.85 at most 900 wide', async (width, height, size) => {
    pick({ uri: 'file:///photos/IMG_1.HEIC', fileName: 'IMG_1.HEIC', width, height });
    const image = await imagePicker.pickImage({ maxWidth: 900 });
    expect(image).toEqual({
      path: 'file:///cache/ImageManipulator/1.jpg',
      fileName: 'IMG_1.jpg',
      mimeType: 'image/jpeg',
      ...size,
    });
    expect(savedImages).toEqual([expect.objectContaining({ format: 'jpeg', compress: 0.85, ...size })]);
  });

  it('answers null when the user cancels, and fails when the photo cannot be read', async () => {
    picked.result = { canceled: true, assets: [] };
    await expect(imagePicker.pickImage({ maxWidth: 1000 })).resolves.toBeNull();
    // Set without pick(), so deviceImages does not hold this uri and loading it fails.
    picked.result = { canceled: false, assets: [{ uri: 'file:///gone.jpg', width: 10, height: 10 }] };
    await expect(imagePicker.pickImage({ maxWidth: 1000 })).rejects.toThrow('Could not load');
    expect(savedImages).toEqual([]);
  });
});
