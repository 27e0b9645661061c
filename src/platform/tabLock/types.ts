/** One tab at a time holds the app: the database file can be open in one page only. */
export interface TabLock {
  /**
   * Takes the app's lock when no other tab holds it; a page that replaces itself (a reload) gets it as soon as
   * its predecessor lets go. False when another tab keeps it. `onLost` runs when a tab takes it over later.
   */
  acquire(onLost: () => void): Promise<boolean>;
  /** Takes the lock from the tab that holds it: that tab's `onLost` runs. */
  takeOver(onLost: () => void): Promise<void>;
  /**
   * After `onLost`, once the app has closed what it held: starts the page afresh, so that what only the end of
   * the page releases (the web database worker's files) is free for the tab that took over.
   */
  restart(): void;
}
