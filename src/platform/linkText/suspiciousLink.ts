import { hostToAscii } from './punycode';

// Explicit direction marks, embeddings, overrides and isolates: they can make a link read as another one.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

// the scripts a host's letters may come from; Han and the two kana count as one, Japanese mixes them
const SCRIPTS: readonly RegExp[] = [
  /\p{Script=Latin}/u,
  /\p{Script=Cyrillic}/u,
  /\p{Script=Greek}/u,
  /\p{Script=Armenian}/u,
  /\p{Script=Georgian}/u,
  /\p{Script=Hebrew}/u,
  /\p{Script=Arabic}/u,
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u,
  /\p{Script=Hangul}/u,
  /\p{Script=Thai}/u,
  /\p{Script=Devanagari}/u,
];
const LETTER = /\p{L}/u;

export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

export function hasBidiControls(text: string): boolean {
  return withoutBidiControls(text) !== text;
}

/** The host as it was written: between "//" (or the start) and the path, without a user part or port. */
function writtenHost(text: string): string {
  const afterScheme = text.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const authority = afterScheme.split(/[/?#\\]/)[0] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host.replace(/:\d*$/, '');
}

function mixesScripts(host: string): boolean {
  const found = new Set<number>();
  for (const char of host) {
    if (!LETTER.test(char)) continue;
    const script = SCRIPTS.findIndex(pattern => pattern.test(char));
    found.add(script);
    if (found.size > 1) return true;
  }
  return false;
}

/**
 * The real host of a web link that may read as another, in ASCII (punycode), or null for an ordinary link.
 * Suspicious: bidi controls in its text, a user part ("bank.example@evil.example"), a host that mixes
 * scripts, or one written in punycode.
 */
export function suspiciousHost(text: string, url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  const host = withoutBidiControls(writtenHost(text));
  const isSuspicious =
    hasBidiControls(text) ||
    parsed.username !== '' ||
    parsed.password !== '' ||
    host.split('.').some(label => label.toLowerCase().startsWith('xn--')) ||
    mixesScripts(host);
  return isSuspicious ? hostToAscii(parsed.hostname) : null;
}

// right-to-left letters, or explicit controls: the only texts whose runs can reorder one another
const REORDERING = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

export function needsIsolation(text: string): boolean {
  return REORDERING.test(text);
}
