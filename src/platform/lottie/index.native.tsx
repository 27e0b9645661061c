import LottieView from 'lottie-react-native';

import type { LottiePlayerComponent, LottiePlayerProps } from './types';

export type { LottiePlayerProps } from './types';

function NativeLottiePlayer({ source, style, testID }: LottiePlayerProps) {
  return <LottieView source={source} style={style} testID={testID} autoPlay loop resizeMode="contain" />;
}

export const LottiePlayer: LottiePlayerComponent = NativeLottiePlayer;
