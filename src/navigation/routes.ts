/** Route names as the navigator registers them; screens may also write them as plain texts. */
export const RoutesEnum = {
  WELCOME: 'Welcome',
  HOME: 'Home',
  MENU: 'Menu',
  FAQ: 'Faq',
  SELECT_CHAT_TYPE: 'SelectChatType',
  CHANNEL_ENTER_TYPE: 'ChannelEnterType',
  CREATE_CHAT: 'CreateChat',
  CHAT: 'Chat',
  EDIT_CHAT: 'EditChat',
  SETTING_THEME: 'SettingTheme',
  // plural, unlike SettingTheme: screens that navigate write this exact text
  SETTING_LANGUAGE: 'SettingsLanguage',
  OUTGOING_CALLS: 'OutgoingCalls',
} as const;

export type RouteName = (typeof RoutesEnum)[keyof typeof RoutesEnum];
