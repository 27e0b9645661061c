import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LottieAnimation } from './types';

/** The light SVG player: Bodymovin JSON drawn as SVG, no canvas, no wasm, no eval. */
export function LottieView({ source }: { source: LottieAnimation }) {
  const box = useRef<View>(null);

  useEffect(() => {
    // react-native-web hands the DOM node to a View's ref
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      // the player completes the data it is given in place: the shared animation stays as imported
      animationData: JSON.parse(JSON.stringify(source)) as LottieAnimation,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => {
      animation.destroy();
      // the player empties its box through innerText, which not every DOM implements
      container.replaceChildren();
    };
  }, [source]);

  return <View ref={box} style={StyleSheet.absoluteFill} />;
}
