import type { ComponentType } from 'react';

import { SlideFirst } from '@/assets/images/Welcome/SlideFirst';
import { SlideSecond } from '@/assets/images/Welcome/SlideSecond';
import { SlideThird } from '@/assets/images/Welcome/SlideThird';
import type { SlideDrawingProps } from '@/assets/images/Welcome/slideColors';
import type { TranslationKey } from '@/i18n/translationResources';
import type { DrawingSvgProps } from '@/types/drawing';

export interface WelcomeSlideText {
  main: TranslationKey;
  /** shown after the main text and a blank, in the accent colour */
  mainAccent?: TranslationKey;
  description?: TranslationKey;
}

export interface WelcomeSlide {
  text: WelcomeSlideText;
  /** under every theme but "dark" */
  image: ComponentType<DrawingSvgProps>;
  imageDark: ComponentType<DrawingSvgProps>;
}

// each drawing has both colourings; the dark picture is the same drawing in the dark theme's colours
function darkOf(Drawing: ComponentType<SlideDrawingProps>): ComponentType<DrawingSvgProps> {
  const Dark = (props: DrawingSvgProps) => <Drawing isDark {...props} />;
  Dark.displayName = `${Drawing.name}Dark`;
  return Dark;
}

export const WELCOME_SLIDES: readonly WelcomeSlide[] = [
  {
    text: { main: 'on_boarding:welcome_to', mainAccent: 'on_boarding:special_messenger' },
    image: SlideFirst,
    imageDark: darkOf(SlideFirst),
  },
  {
    text: { main: 'on_boarding:new_method_id', description: 'on_boarding:code_phrase_phone' },
    image: SlideSecond,
    imageDark: darkOf(SlideSecond),
  },
  {
    text: { main: 'on_boarding:create_pass_phrase', description: 'on_boarding:send_friend' },
    image: SlideThird,
    imageDark: darkOf(SlideThird),
  },
];

export type SnapDirection = 'next' | 'prev';

/** The slide a move leads to; the same index at either end or for anything but "next" and "prev". */
export function snapTarget(current: number, direction: string, count = WELCOME_SLIDES.length): number {
  if (direction === 'next') return Math.min(current + 1, count - 1);
  if (direction === 'prev') return Math.max(current - 1, 0);
  return current;
}
