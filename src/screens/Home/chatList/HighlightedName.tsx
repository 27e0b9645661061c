import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { typographyHelpers } from '@/styles/styleIndex';

import { findSearchMatch } from './searchHighlight';

export interface HighlightedNameProps {
  /** the row's testID; the measuring texts and the highlight hang their ids off it */
  testID: string;
  name: string | null;
  searchText: string;
}

type Measured = { text: string; width: number } | null;

/** A row's chat name on one line, with the searched part marked behind it. */
export function HighlightedName({ testID, name, searchText }: HighlightedNameProps) {
  const themed = useStyles();
  const offsetValue = useSharedValue(0);
  const maxWidthSearch = useSharedValue(0);
  const measured = useRef<{ through: Measured; match: Measured }>({ through: null, match: null });
  const highlightStyle = useAnimatedStyle(() => ({ left: offsetValue.get(), width: maxWidthSearch.get() }));

  const { before, match } = findSearchMatch(name, searchText);
  // the offset is measured as (before + match) - match: a part that ends in a blank would lose that blank's
  // width in some text engines, and a match rarely ends in one
  const through = before + match;

  useEffect(() => {
    if (match) return;
    offsetValue.set(withTiming(0));
    maxWidthSearch.set(withTiming(0));
  }, [match, offsetValue, maxWidthSearch]);

  const onMeasured = (part: 'through' | 'match', text: string, width: number) => {
    measured.current[part] = { text, width };
    const { through: throughWidth, match: matchWidth } = measured.current;
    if (throughWidth?.text !== through || matchWidth?.text !== match) return;
    offsetValue.set(withTiming(throughWidth.width - matchWidth.width));
    maxWidthSearch.set(withTiming(matchWidth.width));
  };
  const onThroughLayout = (event: LayoutChangeEvent) =>
    onMeasured('through', through, event.nativeEvent.layout.width);
  const onMatchLayout = (event: LayoutChangeEvent) =>
    onMeasured('match', match, event.nativeEvent.layout.width);

  return (
    <View style={styles.box}>
      <Animated.View
        testID={`${testID}-highlight`}
        style={[styles.highlight, themed.highlight, highlightStyle]}
      />
      <Text style={themed.name} numberOfLines={1} ellipsizeMode="tail">
        {name || '-'}
      </Text>
      {match ? (
        <>
          <Text
            key={`through:${through}`}
            testID={`${testID}-measure-through`}
            style={[themed.name, styles.measure]}
            numberOfLines={1}
            aria-hidden
            onLayout={onThroughLayout}
          >
            {through}
          </Text>
          <Text
            key={`match:${match}`}
            testID={`${testID}-measure-match`}
            style={[themed.name, styles.measure]}
            numberOfLines={1}
            aria-hidden
            onLayout={onMatchLayout}
          >
            {match}
          </Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  highlight: { position: 'absolute', top: 0, bottom: 0, borderRadius: 2 },
  // laid out for their width only, never seen nor read out
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});

const useStyles = makeThemedStyles(colors => ({
  highlight: { backgroundColor: colors.MESSAGE_MY },
  name: { ...typographyHelpers.bodyMedium, fontSize: 17, color: colors.AUX_DARK_GRAY },
}));
