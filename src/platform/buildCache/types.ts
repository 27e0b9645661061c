/** The app's own build files kept by the browser beyond its HTTP cache, so that a next visit starts sooner. */
export interface BuildCache {
  /**
   * Has the browser keep this build's scripts, database engine and first fonts (and their compiled code) for the
   * next visit, replacing an older build's. Resolves once asked; rejects when the browser refuses. Nothing on
   * phones, whose code comes with the app.
   */
  keep(): Promise<void>;
}
