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
  /** true where the app is a page that a reload brings up to the newest build served (the web) */
  readonly canReload: boolean;
  /** loads the page again, and with it the build the server serves now; does nothing on phones */
  reload(): void;
}
