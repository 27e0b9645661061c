import { memo, useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { links } from '@/platform/linking';

import { isOpenableUrl, parseLinks } from './parseLinks';
import type { LinkifiedTextComponent, LinkifiedTextProps } from './types';

/** How one run of a text (plain or link) is kept from reordering its neighbours. */
export interface RunIsolation {
  style?: StyleProp<TextStyle>;
  /** the run's text as drawn */
  wrap(text: string, whole: string): string;
}

// a link the system cannot open changes nothing on screen; callers that want to know pass onOpenFailed
const ignoreFailure = (): void => undefined;

/** Text with its web and mail addresses, #tags and @names as links that open outside the app. */
export function linkifiedText(isolation: RunIsolation): LinkifiedTextComponent {
  function LinkifiedTextView({
    text,
    style,
    linkStyle,
    numberOfLines,
    testID,
    onOpenFailed,
    onSuspiciousLink,
  }: LinkifiedTextProps) {
    const parts = useMemo(() => parseLinks(text), [text]);
    const open = (url: string) => {
      if (!isOpenableUrl(url)) return;
      links.openURL(url).catch(onOpenFailed ?? ignoreFailure);
    };
    const press = (url: string, realHost: string | undefined) => {
      if (realHost === undefined) open(url);
      // without someone to ask, a link that may deceive stays shut
      else onSuspiciousLink?.(realHost, () => open(url));
    };
    const [onlyPart] = parts;
    // a text without links is one run, drawn in the text itself: a bubble holds one text element fewer, and
    // a lone run has no neighbour to be kept from
    if (parts.length === 1 && onlyPart?.kind === 'text') {
      return (
        <Text style={style} numberOfLines={numberOfLines} testID={testID}>
          {isolation.wrap(onlyPart.text, text)}
        </Text>
      );
    }
    return (
      <Text style={style} numberOfLines={numberOfLines} testID={testID}>
        {parts.map((part, index) =>
          part.kind === 'text' ? (
            // the parts of one text never move, so their position is a stable key
            <Text key={index} style={isolation.style}>
              {isolation.wrap(part.text, text)}
            </Text>
          ) : (
            <Text
              key={index}
              accessibilityRole="link"
              style={[styles.link, isolation.style, linkStyle]}
              onPress={() => press(part.url, part.realHost)}
            >
              {isolation.wrap(part.text, text)}
            </Text>
          ),
        )}
      </Text>
    );
  }
  return memo(LinkifiedTextView);
}

const styles = StyleSheet.create({ link: { textDecorationLine: 'underline' } });
