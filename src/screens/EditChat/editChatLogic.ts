import { preparePassword } from '@/utils/commonHelpers';
import type { ChatRecord, ChatRole, CodewordPatch } from '@/types/chat';

export type ViewMode = 'edit' | 'showCodeword' | 'changeCodeWord' | 'appointAdmin' | 'becomeAdminOrOwner';

/** The modes that cover the card with a code-word panel. */
export function isEditableModalPredicat(mode: ViewMode | null): boolean {
  return mode !== null && mode !== 'edit';
}

/** A stand-in while the chat is not (or no longer) in the list: every field absent. */
export const EMPTY_CHAT = {} as Partial<ChatRecord>;

export interface SaveFields {
  name?: string;
  description?: string;
}

// an absent and an empty stored text are the same to the user
const sameText = (stored: string | null | undefined, pending: string) => (stored ?? '') === pending;

/** The changed ones of the pending name and description; none when nothing changed. */
export function buildSaveFields(
  chat: Partial<ChatRecord>,
  pendingName: string,
  pendingDescription: string,
): SaveFields | null {
  const fields: SaveFields = {};
  if (!sameText(chat.name, pendingName)) fields.name = pendingName;
  if (!sameText(chat.description, pendingDescription)) fields.description = pendingDescription;
  return Object.keys(fields).length > 0 ? fields : null;
}

export function saveSuccessKey(isChannel: boolean, fields: SaveFields): string {
  if (!isChannel) return 'chat:name_chat_edit';
  return fields.description !== undefined ? 'chat:description_channel_edit' : 'chat:name_channel_edit';
}

/** The word as it goes out; a panel offers its button only when this is not empty. */
export function isSendableWord(word: string): boolean {
  return (preparePassword(word) ?? '') !== '';
}

/** The body that sets a role's word (creator) or claims the role with it (anyone else). */
export function codewordPatchFor(word: string, targetRole: string, role: ChatRole | null | undefined) {
  const prepared = preparePassword(word);
  const current = role ?? undefined;
  if (targetRole === 'owner') return { ownerSecret: prepared, role: current } satisfies CodewordPatch;
  if (targetRole === 'admin') return { adminSecret: prepared, role: current } satisfies CodewordPatch;
  return { secret: prepared, role: current } satisfies CodewordPatch;
}

export interface DeleteDialogTexts {
  titleKey: string;
  textKey: string;
  /** the private chat's text carries no question mark of its own */
  addQuestionMark: boolean;
}

export function deleteDialogTexts(isChannel: boolean, isUserOwner: boolean): DeleteDialogTexts {
  if (!isChannel) {
    return { titleKey: 'chat:deleted_chat', textKey: 'chat:you_sure_delete_chat', addQuestionMark: true };
  }
  return {
    titleKey: 'chat:delete_channel',
    textKey: isUserOwner ? 'chat:owner_you_sure_delete_channel' : 'chat:subscriber_you_sure_delete_channel',
    addQuestionMark: false,
  };
}
