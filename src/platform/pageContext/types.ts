/** What a browser may withhold that the app cannot work without. */
export type MissingCapability = 'webCrypto' | 'fileStorage';

export interface PageContext {
  /** The origin that served the app ("https://host:port") on the web; null on phones. */
  origin(): string | null;
  /**
   * What the page lacks to keep the user's secrets and data: browsers give WebCrypto and file storage only
   * to https pages and localhost. Always empty on phones.
   */
  missingCapabilities(): readonly MissingCapability[];
}
