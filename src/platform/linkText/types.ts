import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type LinkKind = 'url' | 'email' | 'hashtag' | 'mention';

/** A text cut into plain runs and links; a link's `url` is always http, https or mailto. */
export type TextPart = { kind: 'text'; text: string } | { kind: LinkKind; text: string; url: string };

export interface LinkifiedTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  /** a link the system could not open; nothing shows by default */
  onOpenFailed?: (error: unknown) => void;
}

export type LinkifiedTextComponent = ComponentType<LinkifiedTextProps>;
