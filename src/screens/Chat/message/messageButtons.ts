import type { TranslationKey } from '@/i18n/translationResources';

export type SheetEntryKey = 'reply' | 'copy' | 'select' | 'pin' | 'delete';

export interface SheetEntry {
  key: SheetEntryKey;
  text: string;
  onPress: () => void;
  style?: 'destructive';
}

export type SheetActions = Record<SheetEntryKey, () => void>;

const ENTRIES: readonly { key: SheetEntryKey; label: TranslationKey; style?: 'destructive' }[] = [
  { key: 'reply', label: 'common:reply' },
  { key: 'copy', label: 'common:copy' },
  { key: 'select', label: 'common:select' },
  { key: 'pin', label: 'chat:pin_message' },
  { key: 'delete', label: 'common:delete', style: 'destructive' },
];

// Pinning is a channel's matter; in a channel only the creator and admins reply or pin.
function isShown(key: SheetEntryKey, isChannel: boolean, isUserOwner: boolean): boolean {
  if (!isChannel) return key !== 'pin';
  if (isUserOwner) return true;
  return key !== 'reply' && key !== 'pin';
}

/** The action sheet's entries for one message, in their fixed order. */
export function getModalButtonList(
  isChannel: boolean,
  isUserOwner: boolean,
  actions: SheetActions,
  translate: (key: TranslationKey) => string,
): SheetEntry[] {
  return ENTRIES.filter(entry => isShown(entry.key, isChannel, isUserOwner)).map(entry => ({
    key: entry.key,
    text: translate(entry.label),
    onPress: actions[entry.key],
    ...(entry.style ? { style: entry.style } : {}),
  }));
}
