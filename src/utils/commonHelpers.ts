export function getNameInitials(name?: string | null): string {
  if (!name) return '';
  return name
    .split(' ')
    .slice(0, 2)
    .map(piece => Array.from(piece)[0] ?? '')
    .join('')
    .toUpperCase();
}

export function objectHasProperties(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
  );
}

export function arrayHasItems(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

/** Code words are compared trimmed and lower-cased; an empty one is left out of the request. */
export function preparePassword(codeword?: string | null): string | undefined {
  if (codeword === undefined || codeword === null || codeword === '') return undefined;
  return codeword.trim().toLowerCase();
}
