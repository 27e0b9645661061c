import { suspiciousHost, withoutBidiControls } from './suspiciousLink';
import type { LinkKind, TextPart } from './types';

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

// one pass finds every candidate; a scheme outside the allow-list is matched too, so that nothing inside
// it (say "javascript://x.org") is linked piecemeal
const CANDIDATES = new RegExp(
  [
    String.raw`(?<scheme>[a-z][a-z0-9+.-]*:\/\/[^\s<>"]+)`,
    String.raw`(?<bare>(?:mailto|javascript|vbscript|data|file|tel|sms):[^\s<>"]+)`,
    String.raw`(?<www>www\.[^\s<>"]+)`,
    String.raw`(?<email>[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+)`,
    String.raw`(?<mention>@[A-Za-z0-9_]{1,15})`,
    // a tag runs until blank or ASCII punctuation (the underscore belongs to it), so any script's letters count
    String.raw`(?<hashtag>#[^\s!-\/:-@[-^\x60{-~]+)`,
  ].join('|'),
  'gi',
);

const TRAILING_PUNCTUATION = /[.,;:!?'"]+$/;
const WORD_CHAR = /[A-Za-z0-9_]/;

/** Whether a link may be opened: only http, https and mailto addresses. */
export function isOpenableUrl(url: string): boolean {
  try {
    return ALLOWED_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

// "see https://x.org/a_(b)." keeps the balanced bracket and drops the full stop
function trimUrl(candidate: string): string {
  let url = candidate;
  for (;;) {
    const trimmed = url.replace(TRAILING_PUNCTUATION, '');
    const opened = trimmed.split('(').length;
    const closed = trimmed.split(')').length;
    url = trimmed.endsWith(')') && closed > opened ? trimmed.slice(0, -1) : trimmed;
    if (url === trimmed) return url;
  }
}

interface Found {
  kind: LinkKind;
  text: string;
  url: string;
}

function toLink(groups: Record<string, string | undefined>, before: string, after: string): Found | 'text' {
  const { scheme, bare, www, email, mention, hashtag } = groups;
  // a tag or a name glued to a word ("a#b", "x@y") is part of that word
  const isGlued = WORD_CHAR.test(before) || before === '@' || before === '#';
  if (scheme !== undefined || bare !== undefined) {
    const text = trimUrl(scheme ?? bare ?? '');
    return isOpenableUrl(text) ? { kind: 'url', text, url: text } : 'text';
  }
  if (www !== undefined) {
    const text = trimUrl(www);
    return { kind: 'url', text, url: `https://${text}` };
  }
  if (email !== undefined) return { kind: 'email', text: email, url: `mailto:${email}` };
  // a name longer than a handle may be is no handle at all
  if (mention !== undefined && !isGlued && !WORD_CHAR.test(after)) {
    return { kind: 'mention', text: mention, url: `https://twitter.com/${mention.slice(1)}` };
  }
  if (hashtag !== undefined && !isGlued) {
    const tag = encodeURIComponent(hashtag.slice(1));
    return { kind: 'hashtag', text: hashtag, url: `https://www.instagram.com/explore/tags/${tag}/` };
  }
  return 'text';
}

// a link reads as what it is: no bidi control in its text, and a warning when its host may deceive
function shownLink(found: Found): TextPart {
  const text = withoutBidiControls(found.text);
  const realHost = found.kind === 'url' ? suspiciousHost(found.text, found.url) : null;
  return realHost === null ? { ...found, text } : { ...found, text, realHost };
}

/** Cuts a message text into plain runs and links (web and mail addresses, #tags, @names). */
export function parseLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let plain = '';
  let cursor = 0;
  for (const match of text.matchAll(CANDIDATES)) {
    const start = match.index;
    const found = toLink(match.groups ?? {}, text.charAt(start - 1), text.charAt(start + match[0].length));
    plain += text.slice(cursor, start);
    if (found === 'text') {
      plain += match[0];
      cursor = start + match[0].length;
      continue;
    }
    if (plain !== '') parts.push({ kind: 'text', text: plain });
    plain = '';
    parts.push(shownLink(found));
    // what trimming left behind goes back to the plain text
    plain += match[0].slice(found.text.length);
    cursor = start + match[0].length;
  }
  plain += text.slice(cursor);
  if (plain !== '') parts.push({ kind: 'text', text: plain });
  return parts;
}
