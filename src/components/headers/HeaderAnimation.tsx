import { useEffect } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { NestedHeader, type NestedHeaderProps } from '@/components/headers/NestedHeader';

export interface HeaderAnimationProps extends NestedHeaderProps {
  /** slide down and fade in when the screen opens; false shows the header in place at once */
  isHeaderAnim?: boolean;
  /** accepted for the screens that pass it; it changes nothing */
  isFocused?: boolean;
}

const START_OFFSET = -100;
const SLIDE_MS = 300;

/** NestedHeader that slides down from 100 points above its place while fading in. */
export function HeaderAnimation({
  isHeaderAnim = true,
  isFocused: _isFocused,
  ...headerProps
}: HeaderAnimationProps) {
  // a header that must not animate starts at rest, so not even its first frame sits above its place
  const offset = useSharedValue(isHeaderAnim ? START_OFFSET : 0);
  const opacity = useSharedValue(isHeaderAnim ? 0 : 1);

  useEffect(() => {
    if (isHeaderAnim) {
      offset.set(withTiming(0, { duration: SLIDE_MS }));
      opacity.set(withTiming(1, { duration: SLIDE_MS }));
    } else {
      offset.set(0);
      opacity.set(1);
    }
  }, [isHeaderAnim, offset, opacity]);

  const animatedStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: offset.get() }],
  }));

  return (
    <Animated.View testID="headerAnimation" style={animatedStyle}>
      <NestedHeader {...headerProps} />
    </Animated.View>
  );
}
