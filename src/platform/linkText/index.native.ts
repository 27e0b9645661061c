import { linkifiedText } from './LinkifiedText';
import { needsIsolation } from './suspiciousLink';
import type { LinkifiedTextComponent } from './types';

export { isOpenableUrl, parseLinks } from './parseLinks';
export type { LinkifiedTextProps, TextPart } from './types';

// the phones' nested texts take no bidi style, so each run sits between isolate marks (FSI ... PDI) when
// the text has anything to reorder
export const LinkifiedText: LinkifiedTextComponent = linkifiedText({
  wrap: (text, whole) => (needsIsolation(whole) ? `\u2068${text}\u2069` : text),
});
