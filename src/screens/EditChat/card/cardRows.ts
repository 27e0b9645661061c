import type { ChatRecord } from '@/types/chat';

export type ActionType =
  'showCodeword' | 'ChangeCodeword' | 'AssignAdmin' | 'BecomeAdmin' | 'delete' | 'Report';
export type RowAction =
  | 'onPressViewCodeword'
  | 'onPressChangeCodeword'
  | 'onPressAppointAdmin'
  | 'onPressBecomeAdminOrOwner'
  | 'deleteChat'
  | 'report';

export interface CardRow {
  type: ActionType;
  labelKey: string;
  action: RowAction;
}

export interface CardRights {
  chat: Partial<ChatRecord>;
  isChannel: boolean;
  isUserOwner: boolean;
  /** the route's flag: the server says the channel has an admin word */
  adminSecret?: boolean | string | null;
}

/** The role line: the creator counts as owner whatever role this device recorded. */
export function roleLineKey({ chat, isUserOwner }: CardRights): string {
  if (chat.role === 'owner' || isUserOwner) return 'chat:you_are_owner';
  if (chat.role === 'admin') return 'chat:you_are_admin';
  return 'chat:you_are_sub';
}

export function subscriberCount(chat: Partial<ChatRecord>): number {
  return chat.subscriptionsCount ? chat.subscriptionsCount : 1;
}

interface RowRule {
  type: ActionType;
  action: RowAction;
  isShown: (rights: CardRights) => boolean;
  labelKey: (rights: CardRights) => string;
}

const isCreatorOfChannel = ({ isChannel, isUserOwner }: CardRights) => isChannel && isUserOwner;

/** Every row of the card, in its order, with who is offered it and its label. */
const CARD_ROWS: readonly RowRule[] = [
  {
    type: 'showCodeword',
    action: 'onPressViewCodeword',
    isShown: ({ isChannel }) => isChannel,
    labelKey: () => 'chat:code_word',
  },
  {
    type: 'ChangeCodeword',
    action: 'onPressChangeCodeword',
    isShown: isCreatorOfChannel,
    labelKey: () => 'chat:edit_code_phrase',
  },
  {
    type: 'AssignAdmin',
    action: 'onPressAppointAdmin',
    // the server's word counts too: another device of the creator may have appointed one
    isShown: rights => isCreatorOfChannel(rights) && !rights.chat.adminSecret && !rights.adminSecret,
    labelKey: () => 'chat:appoint_admin',
  },
  {
    type: 'BecomeAdmin',
    action: 'onPressBecomeAdminOrOwner',
    // an owner has nothing left to claim: the row goes as soon as a claim made the member one
    isShown: ({ chat, isChannel, isUserOwner }) => isChannel && !isUserOwner && chat.role !== 'owner',
    labelKey: ({ chat, adminSecret }) =>
      chat.role === 'subscriber' && adminSecret ? 'chat:become_owner_or_admin' : 'chat:become_owner',
  },
  {
    type: 'delete',
    action: 'deleteChat',
    isShown: () => true,
    labelKey: ({ isChannel }) => (isChannel ? 'chat:delete_channel' : 'chat:delete_chat'),
  },
  { type: 'Report', action: 'report', isShown: () => true, labelKey: () => 'common:report' },
];

/** The action rows a member is offered, in their order. */
export function cardRows(rights: CardRights): CardRow[] {
  return CARD_ROWS.filter(rule => rule.isShown(rights)).map(rule => ({
    type: rule.type,
    action: rule.action,
    labelKey: rule.labelKey(rights),
  }));
}
