/** A value bound to a statement placeholder. Booleans are bound as 0/1 by the caller. */
export type SqlValue = string | number | null;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface RunResult {
  /** rows changed by an INSERT, UPDATE or DELETE */
  changes: number;
}

/**
 * One open database file. Statements run one at a time in the order they were issued, also when the
 * callers don't wait for each other: the pin and last-message updates rely on it.
 */
export interface SqliteConnection {
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** Runs the statements inside BEGIN/COMMIT, rolled back when one fails; nothing else runs in between. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  /**
   * Runs statements without parameters in one call to the engine, in order, stopping at the first that fails.
   * As a transaction they commit together or, when one fails, not at all.
   */
  exec(statements: readonly string[], options?: { transaction?: boolean }): Promise<void>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  /** Closes the file after the statements already issued; nothing runs on the connection afterwards. */
  close(): Promise<void>;
}

export interface OpenEvents {
  /**
   * The opening goes on without the page's thread for a while: the engine has been asked for the file, or the
   * opening waits for a previous page to let go of it. Called at most once, not when the opening fails first.
   */
  onUnderway?: () => void;
}

export interface SqliteDriver {
  /** Opens (creating when missing) the named file in the platform's default database location. */
  open(fileName: string, events?: OpenEvents): Promise<SqliteConnection>;
}
