import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type LinkKind = 'url' | 'email' | 'hashtag' | 'mention';

/**
 * A text cut into plain runs and links; a link's `url` is always http, https or mailto, its `text` holds no
 * bidi controls. `realHost` is set only for a web link that may read as another (see `suspiciousHost`).
 */
export type TextPart =
  { kind: 'text'; text: string } | { kind: LinkKind; text: string; url: string; realHost?: string };

export interface LinkifiedTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  /** a link the system could not open; nothing shows by default */
  onOpenFailed?: (error: unknown) => void;
  /**
   * A pressed link that may read as another: show its real host and call `open` if the user goes on.
   * Without it such a link does not open.
   */
  onSuspiciousLink?: (realHost: string, open: () => void) => void;
}

export type LinkifiedTextComponent = ComponentType<LinkifiedTextProps>;
