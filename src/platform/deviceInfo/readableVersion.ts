/**
 * Joins version and build as "3.0.0 (1)", leaving out a missing build.
 */
export function formatReadableVersion(
  version: string | null | undefined,
  build: string | null | undefined,
): string {
  const name = version ?? '0.0.0';
  return build ? `${name} (${build})` : name;
}
