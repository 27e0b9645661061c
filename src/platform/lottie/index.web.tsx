import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { loadDotLottieView } from './loadDotLottieView.web';
import type { LottiePlayerComponent, LottiePlayerProps } from './types';

export type { LottiePlayerProps } from './types';

// The player and its renderer weigh more than the rest of the first visit: the splash draws its box at once and
// the animation comes in when they have loaded.
const DotLottieView = lazy(() => loadDotLottieView().then(module => ({ default: module.DotLottieView })));

function WebLottiePlayer({ source, style, testID }: LottiePlayerProps) {
  return (
    <View style={style} testID={testID}>
      <Suspense fallback={null}>
        <DotLottieView source={source} />
      </Suspense>
    </View>
  );
}

export const LottiePlayer: LottiePlayerComponent = WebLottiePlayer;
