import { expoSqliteDriver } from './expoSqliteDriver';
import type { SqliteDriver } from './types';

export const sqlite: SqliteDriver = expoSqliteDriver;
