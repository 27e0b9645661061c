/**
 * Whether the bytes are well-formed UTF-8 (no stray continuation byte, no overlong form, no surrogate,
 * nothing above U+10FFFF), as a fatal TextDecoder judges them; done by hand so phones judge the same.
 */
export function isWellFormedUtf8(bytes: Uint8Array): boolean {
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i] ?? 0;
    if (first < 0x80) {
      i += 1;
      continue;
    }
    let length: number;
    let low = 0x80;
    let high = 0xbf;
    if (first >= 0xc2 && first <= 0xdf) length = 2;
    else if (first >= 0xe0 && first <= 0xef) {
      length = 3;
      if (first === 0xe0) low = 0xa0;
      if (first === 0xed) high = 0x9f;
    } else if (first >= 0xf0 && first <= 0xf4) {
      length = 4;
      if (first === 0xf0) low = 0x90;
      if (first === 0xf4) high = 0x8f;
    } else return false;
    if (i + length > bytes.length) return false;
    const second = bytes[i + 1] ?? 0;
    if (second < low || second > high) return false;
    for (let j = 2; j < length; j++) {
      const next = bytes[i + j] ?? 0;
      if (next < 0x80 || next > 0xbf) return false;
    }
    i += length;
  }
  return true;
}
