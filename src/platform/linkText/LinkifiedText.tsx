import { memo, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { links } from '@/platform/linking';

import { isOpenableUrl, parseLinks } from './parseLinks';
import type { LinkifiedTextProps } from './types';

// a link the system cannot open changes nothing on screen; callers that want to know pass onOpenFailed
const ignoreFailure = (): void => undefined;

function LinkifiedTextView({
  text,
  style,
  linkStyle,
  numberOfLines,
  testID,
  onOpenFailed,
}: LinkifiedTextProps) {
  const parts = useMemo(() => parseLinks(text), [text]);
  const open = (url: string) => {
    if (!isOpenableUrl(url)) return;
    links.openURL(url).catch(onOpenFailed ?? ignoreFailure);
  };
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {parts.map((part, index) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          <Text
            // the parts of one text never move, so their position is a stable key
            key={index}
            accessibilityRole="link"
            style={[styles.link, linkStyle]}
            onPress={() => open(part.url)}
          >
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
}

/** Text with its web and mail addresses, #tags and @names as links that open outside the app. */
export const LinkifiedText = memo(LinkifiedTextView);

const styles = StyleSheet.create({ link: { textDecorationLine: 'underline' } });
