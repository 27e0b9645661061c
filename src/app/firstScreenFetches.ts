// Phones have their files in the app; the web build fetches the first screen's here (firstScreenFetches.web.ts).
export function startFirstScreenFetches(): void {
  // nothing to fetch
}
