import type { TranslationKey } from '@/i18n/translationResources';

export interface FaqItem {
  id: number;
  /** texts, already translated */
  question: string;
  answer: string;
}

// the tables hold ten questions; only the three about channels are shown
const SHOWN: readonly { id: number; question: TranslationKey; answer: TranslationKey }[] = [
  { id: 8, question: 'faq:question8', answer: 'faq:answer8' },
  { id: 9, question: 'faq:question9', answer: 'faq:answer9' },
  { id: 10, question: 'faq:question10', answer: 'faq:answer10' },
];

export function faqItems(t: (key: TranslationKey) => string): FaqItem[] {
  return SHOWN.map(({ id, question, answer }) => ({ id, question: t(question), answer: t(answer) }));
}
