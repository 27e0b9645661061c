import type { CreateChatRouteParams } from '@/navigation/routeParams';
import type { CreateChatPayload } from '@/types/chat';
import { preparePassword } from '@/utils/commonHelpers';

import { CHANNEL_FORM_FIELDS, CHAT_FORM_FIELDS, type FormKind, type FormValues } from './createChatFields';

/** What Next hands to the creation: the texts as typed, each possibly absent. */
export interface CreateNewChatInput {
  chatName?: string;
  codeword?: string;
  ownerSecret?: string;
  adminSecret?: string;
}

/** The values of the current form, read under their field ids. */
export function gatherInput(kind: FormKind, values: FormValues): CreateNewChatInput {
  switch (kind) {
    case 'private':
      return {
        chatName: values[CHAT_FORM_FIELDS.CHAT_NAME],
        codeword: values[CHAT_FORM_FIELDS.KEY_WORD_CHAT],
      };
    case 'join':
      return { chatName: '', codeword: values[CHAT_FORM_FIELDS.KEY_WORD_CHAT] };
    case 'channelCreate':
      return {
        chatName: values[CHANNEL_FORM_FIELDS.CHANNEL_NAME],
        codeword: values[CHANNEL_FORM_FIELDS.KEY_WORD_CHANNEL_SUBSCRIBER],
        ownerSecret: values[CHANNEL_FORM_FIELDS.KEY_WORD_CHANNEL_OWNER],
        adminSecret: values[CHANNEL_FORM_FIELDS.KEY_WORD_CHANNEL_ADMIN],
      };
  }
}

/**
 * The body of POST /chats. Code words go trimmed and lower-cased, the name as typed; a value that is absent
 * is left out of the body, so the server never sees an empty word where none was given.
 */
export function buildCreateChatPayload(
  input: CreateNewChatInput,
  { chatType, channelEnterType }: CreateChatRouteParams,
  userId: number | undefined,
): CreateChatPayload {
  const isChannel = chatType === 'channel';
  const secret = preparePassword(input.codeword);
  const ownerSecret = isChannel ? preparePassword(input.ownerSecret) : undefined;
  const adminSecret = isChannel ? preparePassword(input.adminSecret) : undefined;
  return {
    ...(secret !== undefined && { secret }),
    // Next waits for a typed name, and the join form sends "": the name is always there
    name: input.chatName ?? '',
    chatType,
    ...(isChannel && channelEnterType !== undefined && { enterType: channelEnterType }),
    ...(userId !== undefined && { userId }),
    ...(ownerSecret !== undefined && { ownerSecret }),
    ...(adminSecret !== undefined && { adminSecret }),
  };
}
