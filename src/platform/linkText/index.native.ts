import { LinkifiedText as LinkifiedTextView } from './LinkifiedText';
import type { LinkifiedTextComponent } from './types';

export { isOpenableUrl, parseLinks } from './parseLinks';
export type { LinkifiedTextProps, TextPart } from './types';

export const LinkifiedText: LinkifiedTextComponent = LinkifiedTextView;
