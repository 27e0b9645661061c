import type { TranslationKey } from '@/i18n/translationResources';

export interface ChatTypeOption {
  key: number;
  type: 'private' | 'channel';
  name: TranslationKey;
  description: TranslationKey;
  /** the drawing's side, in points */
  iconSize: number;
}

/** The choices of the plus button, in display order. */
export const CHAT_TYPE_OPTIONS: readonly ChatTypeOption[] = [
  { key: 1, type: 'private', name: 'chat:private_chat', description: 'chat:for_two', iconSize: 60 },
  { key: 2, type: 'channel', name: 'chat:canal', description: 'channelOption:broadcast', iconSize: 55 },
];
