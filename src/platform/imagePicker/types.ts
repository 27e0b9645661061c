/**
 * "limited": iOS lets the app see only some photos. "blocked": refused and the system will not ask again.
 * "unavailable": the platform has no such permission (Android, the web); the picker opens all the same.
 */
export type LibraryPermission = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export interface PickedImage {
  /** local address of the JPEG file (file:// on a phone, blob: on the web) */
  path: string;
  /** a real file name ending in .jpg, for the upload */
  fileName: string;
  /** always "image/jpeg": every picked photo is handed back as JPEG */
  mimeType: string;
  width: number;
  height: number;
}

export interface PickImageOptions {
  /** the photo is scaled down, keeping its proportions, to at most this many pixels wide */
  maxWidth: number;
}

export interface ImagePicker {
  /** asks for the right to read the photo library and answers what the system said */
  requestLibraryPermission(): Promise<LibraryPermission>;
  /** opens the system settings page of this app, where a refused permission can be granted */
  openPermissionSettings(): Promise<void>;
  /**
   * lets the user pick one photo from the library; resolves with it, or with null when the user cancels.
   * Rejects when the picker cannot open or the photo cannot be read.
   */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
  /** lets go of a picked photo's local file once nothing shows or sends it any more */
  releaseImage(image: PickedImage): void;
}
