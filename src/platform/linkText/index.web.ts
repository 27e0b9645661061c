import { StyleSheet, type TextStyle } from 'react-native';

import { linkifiedText } from './LinkifiedText';
import type { LinkifiedTextComponent } from './types';

export { isOpenableUrl, parseLinks } from './parseLinks';
export type { LinkifiedTextProps, TextPart } from './types';

// each run is its own bidi island: an override in one cannot make the link beside it read as another. A sheet's
// style, so it is not resolved again for every run of every bubble drawn.
const ISOLATION = { unicodeBidi: 'isolate' } as unknown as TextStyle;
const { isolate: ISOLATE } = StyleSheet.create({ isolate: ISOLATION });

export const LinkifiedText: LinkifiedTextComponent = linkifiedText({ style: ISOLATE, wrap: text => text });
