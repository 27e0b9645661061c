import { useEffect, useRef, type ReactNode } from 'react';
import type { ViewProps } from 'react-native';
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

/** The row's frame: it eases to the accent colour while the screen has just jumped to this row. */
export function BgColorAnimation({
  colors,
  isHighlighted,
  isFirstMessage,
  children,
  style,
  ...viewProps
}: BgColorAnimationProps) {
  const progress = useSharedValue(0);
  const hasBeenHighlighted = useRef(false);
  const accent = colors.ACCENT;

  useEffect(() => {
    // a row never highlighted has nothing to ease back from: the rows of an opening run no animation
    if (isHighlighted) hasBeenHighlighted.current = true;
    else if (!hasBeenHighlighted.current) return;
    progress.set(withTiming(isHighlighted ? 1 : 0));
  }, [isHighlighted, progress]);

  const background = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.get(), [0, 1], [TRANSPARENT, accent]),
  }));

  return (
    <Animated.View
      style={[background, isFirstMessage ? { paddingBottom: NEWEST_ROW_SPACE } : null, style]}
      {...viewProps}
    >
      {children}
    </Animated.View>
  );
}
