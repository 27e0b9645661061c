/*
 * Picks a large photo through the rendered input bar and checks that the preview shows the reduced
 * JPEG. Only the Expo modules are doubles, so the press runs through the app's own picker code in
 * between.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import '@/i18n/i18n';
import { deviceImages, savedImages } from '@test/mocks/expoImageManipulator';
import { renderWithProviders } from '@test/renderWithProviders';

import { Actions } from './Actions';

// the phone's picker and manipulator are doubles; the app's own adapter over them is real
jest.mock('expo-image-manipulator', () => require('@test/mocks/expoImageManipulator'));
// Permission is granted and one photo is always returned, so a single press leads straight to the
// preview.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: () => Promise.resolve({ status: 'granted', canAskAgain: true }),
  PermissionStatus: { GRANTED: 'granted' },
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
  launchImageLibraryAsync: () =>
    Promise.resolve({
      canceled: false,
      assets: [{ uri: 'file:///photos/IMG_7.HEIC', fileName: 'IMG_7.HEIC', width: 4032, height: 3024 }],
    }),
}));

describe('a photo picked in the input bar on a phone', () => {
  it('shows and keeps the JPEG scaled to 900 wide, not the picked original', async () => {
    // Tells the manipulator double how large the original behind this uri is.
    deviceImages.set('file:///photos/IMG_7.HEIC', { width: 4032, height: 3024 });
    await renderWithProviders(
      <Actions onSend={() => Promise.resolve()} replyMessage={null} onCloseReplyMessage={() => undefined} />,
    );
    await fireEvent.press(screen.getByTestId('addImageButton'));
    await screen.findByTestId('photoPreview');
    const [scaled] = savedImages;
    // 4032 x 3024 scaled to a width of 900 gives 3024 x 900 / 4032 = 675, so the proportions are
    // kept.
    expect(scaled).toMatchObject({ width: 900, height: 675, format: 'jpeg', compress: 0.85 });
    expect(screen.getByTestId('photoPreviewImage').props.source).toMatchObject({ uri: scaled?.uri });
  });
});
