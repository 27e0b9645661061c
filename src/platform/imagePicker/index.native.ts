import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import { JPEG_QUALITY } from './photoScaling';
import type { ImagePicker, LibraryPermission } from './types';

export type { LibraryPermission, PickedImage, PickImageOptions } from './types';

function jpegName(fileName: string | null | undefined, uri: string): string {
  const base = fileName ?? uri.slice(uri.lastIndexOf('/') + 1);
  const stem = base.replace(/\.[^.]*$/, '');
  return `${stem === '' ? 'photo' : stem}.jpg`;
}

export const imagePicker: ImagePicker = {
  requestLibraryPermission: async () => {
    // Android's photo picker needs no permission
    if (Platform.OS !== 'ios') return 'unavailable';
    const answer = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (answer.status === ExpoImagePicker.PermissionStatus.GRANTED) {
      return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
    }
    const refused: LibraryPermission = answer.canAskAgain ? 'denied' : 'blocked';
    return refused;
  },
  openPermissionSettings: () => Linking.openSettings(),
  pickImage: async ({ maxWidth }) => {
    // "compatible" turns HEIC into JPEG on iOS; the picker cannot scale, the manipulator does
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      selectionLimit: 1,
      quality: 1,
      preferredAssetRepresentationMode:
        ExpoImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const scaled = await scaledJpeg(asset.uri, asset.width, maxWidth);
    return {
      path: scaled.uri,
      fileName: jpegName(asset.fileName, asset.uri),
      mimeType: 'image/jpeg',
      width: scaled.width,
      height: scaled.height,
    };
  },
  // the manipulator's file sits in the app's cache, which the system clears by itself
  releaseImage: () => undefined,
};

// the module's web typings (which the web type-check reads) give the class, not the module object
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

// the same width and JPEG quality as the web's canvas
async function scaledJpeg(uri: string, width: number, maxWidth: number) {
  const context = manipulator.manipulate(uri);
  if (width > maxWidth) context.resize({ width: maxWidth });
  const image = await context.renderAsync();
  try {
    return await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
  } finally {
    image.release();
    context.release();
  }
}
