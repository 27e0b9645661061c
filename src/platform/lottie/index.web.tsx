import { DotLottieReact, setWasmUrl, type Layout } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';

import type { LottiePlayerComponent, LottiePlayerProps } from './types';

export type { LottiePlayerProps } from './types';

/** Served from public/ (copied there by scripts/copy-lottie-wasm.mjs). */
export const LOTTIE_WASM_URL = '/lottie/dotlottie-player.wasm';

// the player fetches its renderer from a CDN unless told otherwise, and the app must work offline
setWasmUrl(LOTTIE_WASM_URL);

const LAYOUT: Layout = { fit: 'contain', align: [0.5, 0.5] };

function WebLottiePlayer({ source, style, testID }: LottiePlayerProps) {
  return (
    <View style={style} testID={testID}>
      <DotLottieReact data={source} autoplay loop layout={LAYOUT} />
    </View>
  );
}

export const LottiePlayer: LottiePlayerComponent = WebLottiePlayer;
