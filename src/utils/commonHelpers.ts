// Georgian has no case: upper-casing its letters gives Mtavruli, a script that common fonts lack
const GEORGIAN_LETTER = /[\u10A0-\u10FF\u1C90-\u1CBF\u2D00-\u2D2F]/;

function initialOf(piece: string): string {
  const first = Array.from(piece)[0] ?? '';
  return GEORGIAN_LETTER.test(first) ? first : first.toUpperCase();
}

export function getNameInitials(name?: string | null): string {
  if (!name) return '';
  return name.split(' ').slice(0, 2).map(initialOf).join('');
}

export function objectHasProperties(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
  );
}

/** Code words are compared trimmed and lower-cased; an empty one is left out of the request. */
export function preparePassword(codeword?: string | null): string | undefined {
  if (codeword === undefined || codeword === null || codeword === '') return undefined;
  return codeword.trim().toLowerCase();
}
