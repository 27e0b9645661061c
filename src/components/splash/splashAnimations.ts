import darkAnimation from '@/assets/animations/splashAnimationDark.json';
import lightAnimation from '@/assets/animations/splashAnimationLight.json';

/** A Lottie (Bodymovin) animation as the players take it; the files are made by scripts/make-splash-animations.mjs. */
export type LottieAnimation = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
  markers?: unknown[];
};

export const splashAnimationLight: LottieAnimation = lightAnimation;
export const splashAnimationDark: LottieAnimation = darkAnimation;
