/**
 * Converts between bytes and Base64 text, three bytes to four characters. A character's position
 * in the alphabet is its 6-bit value, so encoding indexes the string and decoding uses the reverse
 * map built from it.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Map<string, number>(Array.from(ALPHABET, (char, index) => [char, index]));
const STANDARD_FORM = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 with "=" padding, no line breaks. Hermes lacks Buffer, so this is done by hand. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    // Missing bytes count as 0 and their characters become "=": the single byte 255 gives the
    // values 63 and 48, hence "/w==".
    const triple = (a << 16) | (b << 8) | c;
    out += ALPHABET.charAt((triple >> 18) & 63) + ALPHABET.charAt((triple >> 12) & 63);
    out += i + 1 < bytes.length ? ALPHABET.charAt((triple >> 6) & 63) : '=';
    out += i + 2 < bytes.length ? ALPHABET.charAt(triple & 63) : '=';
  }
  return out;
}

/**
 * Throws on line breaks, missing padding or foreign characters; an empty text gives an empty
 * array.
 */
export function base64ToBytes(text: string): Uint8Array {
  if (!STANDARD_FORM.test(text)) throw new Error('Not a standard Base64 text');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let at = 0;
  for (let i = 0; i < text.length; i += 4) {
    let quad = 0;
    // "=" is not in the map and adds six zero bits.
    for (let j = 0; j < 4; j++) quad = (quad << 6) | (LOOKUP.get(text.charAt(i + j)) ?? 0);
    // The length checks drop the filler bytes: "/w==" has room for 4 / 4 * 3 - 2 = 1 byte, so only
    // 255 is written.
    if (at < bytes.length) bytes[at++] = (quad >> 16) & 255;
    if (at < bytes.length) bytes[at++] = (quad >> 8) & 255;
    if (at < bytes.length) bytes[at++] = quad & 255;
  }
  return bytes;
}
