/*
 * Gives the two generated JSON documents the type the player takes, so the other splash code
 * imports typed animations by look.
 */
import darkAnimation from '@/assets/animations/splashAnimationDark.json';
import lightAnimation from '@/assets/animations/splashAnimationLight.json';
import type { LottieAnimation } from '@/platform/lottie/types';

// the files are made by scripts/make-splash-animations.mjs
export const splashAnimationLight: LottieAnimation = lightAnimation;
export const splashAnimationDark: LottieAnimation = darkAnimation;
