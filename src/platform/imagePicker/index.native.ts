import * as ExpoImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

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
  pickImage: async () => {
    // the picker cannot scale; it re-encodes to JPEG ("compatible" turns HEIC into JPEG on iOS)
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      selectionLimit: 1,
      quality: 0.8,
      preferredAssetRepresentationMode:
        ExpoImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      path: asset.uri,
      fileName: jpegName(asset.fileName, asset.uri),
      mimeType: 'image/jpeg',
      width: asset.width,
      height: asset.height,
    };
  },
};
