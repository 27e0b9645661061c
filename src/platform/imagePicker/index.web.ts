import { JPEG_QUALITY, scaledSize } from './photoScaling';
import type { ImagePicker, PickedImage } from './types';

export type { LibraryPermission, PickedImage, PickImageOptions } from './types';
export { scaledSize } from './photoScaling';

function chooseFile(): Promise<File | null> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = false;
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    // kept in the page so that browser tests can set its file
    input.setAttribute('data-testid', 'imagePickerInput');
    document.body.appendChild(input);
    input.click();
  });
}

function decode(file: File): Promise<HTMLImageElement> {
  const objectUrl = URL.createObjectURL(file);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picked file is not an image'));
    image.src = objectUrl;
  }).finally(() => URL.revokeObjectURL(objectUrl));
}

function encodeJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      blob => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}

export function jpegFileName(name: string): string {
  // a "/" would cut the name short where the upload reads it from the path
  const stem = name
    .replace(/\.[^.]*$/, '')
    .replaceAll('/', '_')
    .trim();
  return `${stem === '' ? 'photo' : stem}.jpg`;
}

async function toJpeg(file: File, maxWidth: number): Promise<PickedImage> {
  const image = await decode(file);
  const size = scaledSize(image.naturalWidth, image.naturalHeight, maxWidth);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to scale the photo');
  // JPEG has no transparency: a transparent PNG would turn black
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, 0, 0, size.width, size.height);
  const blob = await encodeJpeg(canvas);
  const fileName = jpegFileName(file.name);
  return {
    path: URL.createObjectURL(blob),
    fileName,
    mimeType: 'image/jpeg',
    ...size,
  };
}

export const imagePicker: ImagePicker = {
  // the browser asks nothing before a file is chosen
  requestLibraryPermission: () => Promise.resolve('unavailable'),
  openPermissionSettings: () => Promise.resolve(),
  pickImage: async ({ maxWidth }) => {
    const file = await chooseFile();
    return file ? toJpeg(file, maxWidth) : null;
  },
  // the JPEG lives in a blob URL until this page lets it go
  releaseImage: image => {
    if (image.path.startsWith('blob:')) URL.revokeObjectURL(image.path);
  },
};
