export interface NaturalSize {
  width: number;
  height: number;
}

export interface ImageSize {
  /** natural size of a remote image, fetched with the given request headers (the bearer header) */
  getSize(uri: string, headers?: Readonly<Record<string, string>>): Promise<NaturalSize>;
}
