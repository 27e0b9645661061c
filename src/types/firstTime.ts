/**
 * A plain record of four flags, each required and boolean.
 */
export interface FirstTimeFlags {
  create_chat: boolean;
  chanel_enter_type_screen: boolean;
  create_channel: boolean;
  subscribe_chanel: boolean;
}
