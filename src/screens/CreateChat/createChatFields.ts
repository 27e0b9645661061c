import type { TranslationKey } from '@/i18n/translationResources';
import type { CreateChatRouteParams } from '@/navigation/routeParams';
import type { ChatTypeIconKind } from '@/components/icons/chatTypeIcons';
import {
  chatNameValidation,
  channelNameValidation,
  optionalSecretWordValidation,
  secretWordValidation,
  type FieldCheck,
} from '@/screens/chatForm/chatFormValidations';

export const CHAT_FORM_FIELDS = { KEY_WORD_CHAT: 'KEY_WORD_CHAT', CHAT_NAME: 'CHAT_NAME' } as const;

export const CHANNEL_FORM_FIELDS = {
  KEY_WORD_CHANNEL_SUBSCRIBER: 'KEY_WORD_CHANNEL_SUBSCRIBER',
  KEY_WORD_CHANNEL_OWNER: 'KEY_WORD_CHANNEL_OWNER',
  CHANNEL_NAME: 'CHANNEL_NAME',
  KEY_WORD_CHANNEL_ADMIN: 'KEY_WORD_CHANNEL_ADMIN',
} as const;

// the join field shares its id with the private code word: the submit step reads both under it
export const JOIN_CHANNEL_FORM_FIELDS = { JOIN_CHANNEL_CODE_WORD: CHAT_FORM_FIELDS.KEY_WORD_CHAT } as const;

export type FieldId =
  | (typeof CHAT_FORM_FIELDS)[keyof typeof CHAT_FORM_FIELDS]
  | (typeof CHANNEL_FORM_FIELDS)[keyof typeof CHANNEL_FORM_FIELDS];

/** Field id to text as typed; a field with an entry counts as typed into, even when emptied again. */
export type FormValues = Partial<Record<FieldId, string>>;
/** Field id to error text; only fields that hold one, in the order they were made. */
export type FormErrors = Partial<Record<FieldId, string>>;

export type FormKind = 'private' | 'channelCreate' | 'join';

export interface FieldDescription {
  fieldId: FieldId;
  label: TranslationKey;
  /** where Return moves the focus; nowhere when absent */
  next?: FieldId;
  /** a code word: neither the keyboard nor the browser may learn or keep it */
  isCodeWord: boolean;
}

const { KEY_WORD_CHAT, CHAT_NAME } = CHAT_FORM_FIELDS;
const { KEY_WORD_CHANNEL_SUBSCRIBER, KEY_WORD_CHANNEL_OWNER, CHANNEL_NAME, KEY_WORD_CHANNEL_ADMIN } =
  CHANNEL_FORM_FIELDS;

/** The fields of each form in display order. */
export const FORM_FIELDS: Readonly<Record<FormKind, readonly FieldDescription[]>> = {
  private: [
    { fieldId: KEY_WORD_CHAT, label: 'chat:enter_code_word', next: CHAT_NAME, isCodeWord: true },
    { fieldId: CHAT_NAME, label: 'chat:create_own_name_chat', isCodeWord: false },
  ],
  channelCreate: [
    // past the owner field, straight to the name
    {
      fieldId: KEY_WORD_CHANNEL_SUBSCRIBER,
      label: 'chat:enter_codeword_for_subscriber',
      next: CHANNEL_NAME,
      isCodeWord: true,
    },
    {
      fieldId: KEY_WORD_CHANNEL_OWNER,
      label: 'chat:enter_codeword_for_owner',
      next: CHANNEL_NAME,
      isCodeWord: true,
    },
    {
      fieldId: CHANNEL_NAME,
      label: 'chat:create_own_name_channel',
      next: KEY_WORD_CHANNEL_ADMIN,
      isCodeWord: false,
    },
    { fieldId: KEY_WORD_CHANNEL_ADMIN, label: 'chat:enter_codeword_for_admin', isCodeWord: true },
  ],
  join: [
    {
      fieldId: JOIN_CHANNEL_FORM_FIELDS.JOIN_CHANNEL_CODE_WORD,
      label: 'chat:enter_subscriber_codeword',
      isCodeWord: true,
    },
  ],
};

/** Fields that must have been typed into before Next; the admin word is optional. */
export const REQUIRED_FIELDS: Readonly<Record<FormKind, readonly FieldId[]>> = {
  private: [KEY_WORD_CHAT, CHAT_NAME],
  channelCreate: [KEY_WORD_CHANNEL_SUBSCRIBER, KEY_WORD_CHANNEL_OWNER, CHANNEL_NAME],
  join: [KEY_WORD_CHAT],
};

/** Each field's own check. */
export const fieldValidators: Readonly<Record<FieldId, FieldCheck>> = {
  KEY_WORD_CHAT: secretWordValidation,
  CHAT_NAME: chatNameValidation,
  KEY_WORD_CHANNEL_SUBSCRIBER: secretWordValidation,
  KEY_WORD_CHANNEL_OWNER: secretWordValidation,
  CHANNEL_NAME: channelNameValidation,
  // optional, but a word of blanks only would be sent as "" and refused
  KEY_WORD_CHANNEL_ADMIN: optionalSecretWordValidation,
};

/** The three channel words, in the order the uniqueness test takes them. */
export const CHANNEL_CODE_WORDS: readonly FieldId[] = [
  KEY_WORD_CHANNEL_SUBSCRIBER,
  KEY_WORD_CHANNEL_OWNER,
  KEY_WORD_CHANNEL_ADMIN,
];

export interface FormLook {
  title: TranslationKey;
  cardText: TranslationKey;
  icon: ChatTypeIconKind;
}

export const FORM_LOOKS: Readonly<Record<FormKind, FormLook>> = {
  private: {
    title: 'chat:create_chat',
    cardText: 'chat:private_chat',
    icon: 'private',
  },
  channelCreate: {
    title: 'chat:create_channel',
    cardText: 'channelOption:channel',
    icon: 'channel',
  },
  join: {
    title: 'chat:channel_subscription',
    cardText: 'channelOption:channel',
    icon: 'channel',
  },
};

/** "channel" picks a channel form by its entry type; every other chat type gets the private form. */
export function formKindFor({ chatType, channelEnterType }: CreateChatRouteParams): FormKind {
  if (chatType !== 'channel') return 'private';
  return channelEnterType === 'create' ? 'channelCreate' : 'join';
}

/** The tip under the card. */
export function getTipContent(kind: FormKind): TranslationKey {
  if (kind === 'channelCreate') return 'instructions:instruction_chanel';
  if (kind === 'join') return 'instructions:instruction_chanel_subscribe';
  return 'instructions:instruction_chat';
}
