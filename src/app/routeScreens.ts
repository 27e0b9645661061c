// Phones: every screen in the one bundle, imported up front (a phone loads nothing over the network).
// The web build takes routeScreens.web.ts, which fetches the screens a first visit does not show.
import type { ComponentType } from 'react';

import { CallScreen } from '@/realtime/CallScreen';
import { ChatScreen, type ChatRehearsalProps } from '@/screens/Chat/ChatScreen';
import { CreateChat } from '@/screens/CreateChat/CreateChat';
import { EditChatScreen } from '@/screens/EditChat/EditChatScreen';
import { FaqScreen } from '@/screens/Faq/FaqScreen';
import { MenuScreen } from '@/screens/Menu/MenuScreen';
import { OutgoingCallsScreen } from '@/screens/OutgoingCalls/OutgoingCallsScreen';
import { SelectChannelOptionScreen } from '@/screens/SelectChannelOption/SelectChannelOptionScreen';
import { SelectChatTypeScreen } from '@/screens/SelectChatType/SelectChatTypeScreen';
import { SettingLanguageScreen } from '@/screens/SettingLanguage/SettingLanguageScreen';
import { SettingThemeScreen } from '@/screens/SettingTheme/SettingThemeScreen';

import type { LaterScreens } from './laterScreens';

export const LATER_SCREENS: LaterScreens = {
  Menu: MenuScreen,
  Faq: FaqScreen,
  SelectChatType: SelectChannelOptionScreen,
  CreateChat,
  Chat: ChatScreen,
  EditChat: EditChatScreen,
  SettingTheme: SettingThemeScreen,
  SettingsLanguage: SettingLanguageScreen,
  ChannelEnterType: SelectChatTypeScreen,
  OutgoingCalls: OutgoingCallsScreen,
};

export const CallOverlay = CallScreen;

/**
 * Phones run the app's code compiled ahead, so a first opening runs nothing for the first time that an unseen
 * drawing could take over: none.
 */
export function loadChatRehearsal(): Promise<ComponentType<ChatRehearsalProps> | null> {
  return Promise.resolve(null);
}

/** Nothing to fetch: the screens came with the bundle. */
export function preloadLaterScreens(): Promise<void> {
  return Promise.resolve();
}
