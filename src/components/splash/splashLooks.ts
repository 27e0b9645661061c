import type { LottieAnimation } from '@/platform/lottie/types';

import { splashAnimationDark, splashAnimationLight } from './splashAnimations';

export interface SplashLook {
  background: string;
  logoFill: string;
  animation: LottieAnimation;
}

// fixed colours: the splash shows before the navigation theme exists, and each matches its animation's backdrop
const SPLASH_LOOKS = {
  dark: { background: '#202020', logoFill: '#FFF', animation: splashAnimationDark },
  light: { background: '#fff', logoFill: '#484848', animation: splashAnimationLight },
} as const satisfies Record<string, SplashLook>;

/** Only "dark" gets the dark look; "technology" is dark-coloured yet keeps the light one. */
export function splashLookFor(theme: string): SplashLook {
  return theme === 'dark' ? SPLASH_LOOKS.dark : SPLASH_LOOKS.light;
}
