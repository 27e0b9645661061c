/**
 * expo-secure-store takes only keys of letters, digits, ".", "-" and "_", and our stored names include
 * "@secret". The mapping is fixed, since it decides where a value already on a phone is found:
 * - a name of that form is used as it is ("zavrin_jwt" stays "zavrin_jwt");
 * - any other name becomes "enc." and the hex of its UTF-8 bytes ("@secret" -> "enc.40736563726574").
 * A valid name that itself begins with "enc." is written the second way too, so two names never share
 * a key.
 */
const VALID_NATIVE_KEY = /^[A-Za-z0-9._-]+$/;
const ENCODED_PREFIX = 'enc.';

export function nativeKeyOf(name: string): string {
  if (VALID_NATIVE_KEY.test(name) && !name.startsWith(ENCODED_PREFIX)) return name;
  let hex = '';
  for (const byte of new TextEncoder().encode(name)) hex += byte.toString(16).padStart(2, '0');
  return ENCODED_PREFIX + hex;
}
