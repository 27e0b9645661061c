import { DotLottieReact, setWasmUrl, type Layout } from '@lottiefiles/dotlottie-react';

import type { LottieAnimation } from './types';

/** Served from public/ (copied there by scripts/copy-lottie-wasm.mjs). */
export const LOTTIE_WASM_URL = '/lottie/dotlottie-player.wasm';

// the player fetches its renderer from a CDN unless told otherwise, and the app must work offline
setWasmUrl(LOTTIE_WASM_URL);

const LAYOUT: Layout = { fit: 'contain', align: [0.5, 0.5] };

export function DotLottieView({ source }: { source: LottieAnimation }) {
  return <DotLottieReact data={source} autoplay loop layout={LAYOUT} />;
}
