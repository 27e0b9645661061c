import { useEffect } from 'react';
import { useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

/** The cards pop in: fade up over 100 ms while the scale overshoots and settles. */
export function useEntryAnimation() {
  const scale = useSharedValue(0.93);
  const opacity = useSharedValue(0);

  useEffect(() => {
    opacity.set(withTiming(1, { duration: 100 }));
    scale.set(
      withSequence(
        withTiming(1.02, { duration: 200 }),
        withTiming(1),
        withTiming(1.005, { duration: 150 }),
        withTiming(1, { duration: 150 }),
      ),
    );
  }, [opacity, scale]);

  return useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ scale: scale.get() }] }));
}
