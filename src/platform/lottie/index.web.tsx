import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { loadLottieView } from './loadLottieView.web';
import type { LottiePlayerComponent, LottiePlayerProps } from './types';

export type { LottiePlayerProps } from './types';

// The player is not needed for the splash's first frame: the box draws at once and the animation comes in once
// its chunk has loaded, beside the start-up's own work.
const LottieView = lazy(() => loadLottieView().then(module => ({ default: module.LottieView })));

function WebLottiePlayer({ source, style, testID }: LottiePlayerProps) {
  return (
    <View style={style} testID={testID}>
      <Suspense fallback={null}>
        <LottieView source={source} />
      </Suspense>
    </View>
  );
}

export const LottiePlayer: LottiePlayerComponent = WebLottiePlayer;
