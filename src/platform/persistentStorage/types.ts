/** "granted": the browser will not evict the app's data; "refused": it may under storage pressure. */
export type PersistenceAnswer = 'granted' | 'refused' | 'unavailable';

export interface PersistentStorage {
  /** Asks that the app's stored data (database, secure store) be kept; never throws. */
  request(): Promise<PersistenceAnswer>;
}
