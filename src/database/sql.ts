import type { SqlValue } from '@/platform/sqlite/types';

/** "?, ?, ?" for a list bound one placeholder per item. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

/** Booleans go in as 0/1, the values the column defaults give; absent values as NULL. */
export function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string') return value;
  throw new TypeError(`Cannot store a value of type ${typeof value}`);
}

/** Only names from our own column lists reach the SQL text. */
export function checkedColumns<C extends string>(
  table: string,
  allowed: readonly C[],
  fields: Record<string, unknown>,
): C[] {
  return Object.keys(fields).map(name => {
    if (!(allowed as readonly string[]).includes(name)) throw new Error(`${table} has no column ${name}`);
    return name as C;
  });
}

export function isSetId(value: number | null | undefined): value is number {
  return value !== null && value !== undefined && value !== 0;
}
