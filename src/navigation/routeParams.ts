import type { StackScreenProps } from '@react-navigation/stack';

import type { ChatEnterType, ChatType } from '@/types/chat';

import type { RouteName, RoutesEnum } from './routes';

export interface ChatRouteParams {
  /** a number from the app's own screens, the text of a push's data map when a notification opens the chat */
  chatId: number | string;
  /** given only by the chat creation; the chat screen does not read it */
  chatType?: ChatType;
}

export interface EditChatRouteParams {
  chatId: number;
  /** read as a truth value: whether the chat has an admin code word */
  adminSecret?: boolean | string | null;
}

export interface CreateChatRouteParams {
  chatType: ChatType;
  /** for a channel only */
  channelEnterType?: ChatEnterType;
}

export type RootStackParamList = {
  [RoutesEnum.WELCOME]: undefined;
  [RoutesEnum.HOME]: undefined;
  [RoutesEnum.MENU]: undefined;
  [RoutesEnum.FAQ]: undefined;
  // its first-visit flag lives in the store: a function here would not survive state persistence or a web address
  [RoutesEnum.SELECT_CHAT_TYPE]: undefined;
  [RoutesEnum.CHANNEL_ENTER_TYPE]: undefined;
  [RoutesEnum.CREATE_CHAT]: CreateChatRouteParams;
  [RoutesEnum.CHAT]: ChatRouteParams;
  [RoutesEnum.EDIT_CHAT]: EditChatRouteParams;
  [RoutesEnum.SETTING_THEME]: undefined;
  [RoutesEnum.SETTING_LANGUAGE]: undefined;
  [RoutesEnum.OUTGOING_CALLS]: undefined;
};

/** Props of the screen of route `R`: `route.params` typed by the table above. */
export type RouteScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
