/*
 * Plays an animation from mount in an endless loop, scaled to fit whole inside its box.
 */
import LottieView from 'lottie-react-native';

import type { LottiePlayerProps } from './lottiePlayerProps';

export function LottiePlayer({ source, style, testID }: LottiePlayerProps) {
  return <LottieView source={source} style={style} testID={testID} autoPlay loop resizeMode="contain" />;
}
