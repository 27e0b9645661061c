import type { TextStyle } from 'react-native';

import { linkifiedText } from './LinkifiedText';
import type { LinkifiedTextComponent } from './types';

export { isOpenableUrl, parseLinks } from './parseLinks';
export type { LinkifiedTextProps, TextPart } from './types';

// each run is its own bidi island: an override in one cannot make the link beside it read as another
const ISOLATE = { unicodeBidi: 'isolate' } as unknown as TextStyle;

export const LinkifiedText: LinkifiedTextComponent = linkifiedText({ style: ISOLATE, wrap: text => text });
