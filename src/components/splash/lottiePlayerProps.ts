import type { StyleProp, ViewStyle } from 'react-native';

import type { LottieAnimation } from './splashAnimations';

/** Both players start at once, loop without end and fit the whole frame into their box. */
export interface LottiePlayerProps {
  source: LottieAnimation;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
