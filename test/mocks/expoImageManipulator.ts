/**
 * A stand-in for expo-image-manipulator over a fake device's images: what it cannot load it refuses as the
 * module does, a resize by width alone keeps the proportions, and every save is a new file in the cache.
 */
interface Size {
  width: number;
  height: number;
}

export interface SavedImage extends Size {
  uri: string;
  format: string;
  compress: number;
}

/** the images on the fake device, by their file address */
export const deviceImages = new Map<string, Size>();
/** what each save wrote, in order */
export const savedImages: SavedImage[] = [];

export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } as const;

class FakeImageRef {
  private isReleased = false;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  saveAsync(options: { compress?: number; format?: string } = {}) {
    if (this.isReleased) return Promise.reject(new Error('The image has been released'));
    const format = options.format ?? SaveFormat.JPEG;
    const uri = `file:///cache/ImageManipulator/${savedImages.length + 1}.${format === 'jpeg' ? 'jpg' : format}`;
    const saved = { uri, format, compress: options.compress ?? 1, width: this.width, height: this.height };
    savedImages.push(saved);
    deviceImages.set(uri, { width: this.width, height: this.height });
    return Promise.resolve({ uri, width: this.width, height: this.height });
  }

  release() {
    this.isReleased = true;
  }
}

class FakeContext {
  private resizeTo: Partial<Size> | null = null;

  constructor(private readonly uri: string) {}

  resize(size: Partial<Size>) {
    this.resizeTo = size;
    return this;
  }

  renderAsync() {
    const source = deviceImages.get(this.uri);
    if (!source) return Promise.reject(new Error(`Could not load the image from '${this.uri}'`));
    const { width, height } = this.resizeTo ?? {};
    if (width !== undefined && height === undefined) {
      return Promise.resolve(new FakeImageRef(width, Math.round((source.height * width) / source.width)));
    }
    return Promise.resolve(new FakeImageRef(width ?? source.width, height ?? source.height));
  }

  release() {
    this.resizeTo = null;
  }
}

export const ImageManipulator = { manipulate: (uri: string) => new FakeContext(uri) };
