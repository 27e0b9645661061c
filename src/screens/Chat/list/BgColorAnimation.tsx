import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { Palette } from '@/styles/styleIndex';

export interface BgColorAnimationProps extends ViewProps {
  colors: Palette;
  isHighlighted: boolean;
  isFirstMessage: boolean;
  children: ReactNode;
}

const TRANSPARENT = 'rgba(0, 0, 0, 0)';
const NEWEST_ROW_SPACE = 5;

/**
 * The row's frame: it eases to the accent colour while the screen has just jumped to this row. The colour is a
 * fill under the row's content, drawn from the row's first highlight on: the rows an opening draws are plain
 * views that run no animation.
 */
export function BgColorAnimation({
  colors,
  isHighlighted,
  isFirstMessage,
  children,
  style,
  ...viewProps
}: BgColorAnimationProps) {
  const [hasBeenHighlighted, setHasBeenHighlighted] = useState(isHighlighted);
  if (isHighlighted && !hasBeenHighlighted) setHasBeenHighlighted(true);

  return (
    <View style={[isFirstMessage ? styles.newest : null, style]} {...viewProps}>
      {hasBeenHighlighted ? (
        <HighlightFill
          testID={`${viewProps.testID ?? 'row'}-highlight`}
          color={colors.ACCENT}
          isOn={isHighlighted}
        />
      ) : null}
      {children}
    </View>
  );
}

// drawn first, so the row's content lies over it
function HighlightFill({ testID, color, isOn }: { testID: string; color: string; isOn: boolean }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withTiming(isOn ? 1 : 0));
  }, [isOn, progress]);
  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.get(), [0, 1], [TRANSPARENT, color]),
  }));
  return <Animated.View testID={testID} pointerEvents="none" style={[StyleSheet.absoluteFill, fill]} />;
}

const styles = StyleSheet.create({ newest: { paddingBottom: NEWEST_ROW_SPACE } });
