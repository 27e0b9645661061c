export interface SearchMatch {
  /** the name up to the first match */
  before: string;
  /** the matched part as the name spells it; empty when nothing is highlighted */
  match: string;
}

const NO_MATCH: SearchMatch = { before: '', match: '' };

/** The first case-insensitive occurrence of `searchText` in `name`; both parts empty without one. */
export function findSearchMatch(name: string | null | undefined, searchText: string): SearchMatch {
  if (!name || !searchText) return NO_MATCH;
  const start = name.toLowerCase().indexOf(searchText.toLowerCase());
  if (start < 0) return NO_MATCH;
  return { before: name.slice(0, start), match: name.slice(start, start + searchText.length) };
}
