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

/** The action rows a member is offered, in their order. */
export function cardRows(rights: CardRights): CardRow[] {
  const { chat, isChannel, isUserOwner, adminSecret } = rights;
  const rows: CardRow[] = [];
  if (isChannel) {
    rows.push({ type: 'showCodeword', labelKey: 'chat:code_word', action: 'onPressViewCodeword' });
    if (isUserOwner) {
      rows.push({
        type: 'ChangeCodeword',
        labelKey: 'chat:edit_code_phrase',
        action: 'onPressChangeCodeword',
      });
      // the server's word counts too: another device of the creator may have appointed one
      if (!chat.adminSecret && !adminSecret) {
        rows.push({ type: 'AssignAdmin', labelKey: 'chat:appoint_admin', action: 'onPressAppointAdmin' });
      }
    } else {
      const labelKey =
        chat.role === 'subscriber' && adminSecret ? 'chat:become_owner_or_admin' : 'chat:become_owner';
      rows.push({ type: 'BecomeAdmin', labelKey, action: 'onPressBecomeAdminOrOwner' });
    }
  }
  rows.push({
    type: 'delete',
    labelKey: isChannel ? 'chat:delete_channel' : 'chat:delete_chat',
    action: 'deleteChat',
  });
  rows.push({ type: 'Report', labelKey: 'common:report', action: 'report' });
  return rows;
}
