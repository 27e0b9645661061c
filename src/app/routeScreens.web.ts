// The web: the screens a first visit does not show come in chunks of their own, fetched when first reached
// or, sooner, by `preloadLaterScreens` once Welcome or Home has painted. Phones take routeScreens.ts.
import type { ComponentType } from 'react';

import type { RouteScreenProps } from '@/navigation/routeParams';
import type { ChatRehearsalProps } from '@/screens/Chat/ChatScreen';

import type { LaterRoute, LaterScreens } from './laterScreens';
import { loadWhenReached, type ScreenOnDemand } from './loadWhenReached';

type Rehearsal = ComponentType<ChatRehearsalProps>;
let chatRehearsal: Rehearsal | undefined;

const ON_DEMAND: { readonly [R in LaterRoute]: ScreenOnDemand<RouteScreenProps<R>> } = {
  Menu: loadWhenReached(() => import('@/screens/Menu/MenuScreen').then(module => module.MenuScreen)),
  Faq: loadWhenReached(() => import('@/screens/Faq/FaqScreen').then(module => module.FaqScreen)),
  SelectChatType: loadWhenReached(() =>
    import('@/screens/SelectChannelOption/SelectChannelOptionScreen').then(
      module => module.SelectChannelOptionScreen,
    ),
  ),
  CreateChat: loadWhenReached(() =>
    import('@/screens/CreateChat/CreateChat').then(module => module.CreateChat),
  ),
  Chat: loadWhenReached(() =>
    import('@/screens/Chat/ChatScreen').then(module => {
      chatRehearsal = module.ChatRehearsal;
      return module.ChatScreen;
    }),
  ),
  EditChat: loadWhenReached(() =>
    import('@/screens/EditChat/EditChatScreen').then(module => module.EditChatScreen),
  ),
  SettingTheme: loadWhenReached(() =>
    import('@/screens/SettingTheme/SettingThemeScreen').then(module => module.SettingThemeScreen),
  ),
  SettingsLanguage: loadWhenReached(() =>
    import('@/screens/SettingLanguage/SettingLanguageScreen').then(module => module.SettingLanguageScreen),
  ),
  ChannelEnterType: loadWhenReached(() =>
    import('@/screens/SelectChatType/SelectChatTypeScreen').then(module => module.SelectChatTypeScreen),
  ),
  OutgoingCalls: loadWhenReached(() =>
    import('@/screens/OutgoingCalls/OutgoingCallsScreen').then(module => module.OutgoingCallsScreen),
  ),
};

const CALL_OVERLAY = loadWhenReached(() => import('@/realtime/CallScreen').then(module => module.CallScreen));

export const LATER_SCREENS: LaterScreens = ON_DEMAND;

/** The call overlay draws nothing until a call comes: its code need not hold up the first screen. */
export const CallOverlay: ComponentType = CALL_OVERLAY;

/** The unseen drawing of the Chat screen (see ChatRehearsal), once its code is in; null if it failed to load. */
export function loadChatRehearsal(): Promise<Rehearsal | null> {
  return ON_DEMAND.Chat.preload().then(() => chatRehearsal ?? null);
}

/** Fetches every later screen and the call overlay; one that fails is fetched again when reached. */
export function preloadLaterScreens(): Promise<void> {
  return Promise.all([...Object.values(ON_DEMAND), CALL_OVERLAY].map(screen => screen.preload())).then(
    () => undefined,
  );
}
