import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { Palette } from '@/styles/styleIndex';
import type { ThemeName } from '@/types/theme';
import { toValidDay, type DateInput } from '@/utils/dates/calendar';

/** "HH:mm" on the device's clock; nothing for a missing or broken time. */
export function messageTime(createdAt: DateInput): string {
  return toValidDay(createdAt)?.format('HH:mm') ?? '';
}

/** Bubble text colours were tuned per theme against the bubble colours. */
export function messageTextColor(theme: ThemeName, colors: Palette, isMyMessage: boolean): string {
  if (theme === 'dark') return isMyMessage ? '#484848' : colors.DARK;
  if (theme === 'technology') return isMyMessage ? colors.AUX_DARK_GRAY : '#6F7673';
  return isMyMessage ? colors.DARK : colors.AUX_DARK_GRAY;
}

export interface ContainerLooks {
  row: ViewStyle;
  bubble: ViewStyle;
  time: TextStyle;
}

/** The bubble's side and colour by sender; the corner on the sender's side is nearly square. */
export function getContainerStyle(colors: Palette, isMyMessage: boolean): ContainerLooks {
  return isMyMessage
    ? {
        row: looks.rowMy,
        bubble: { ...looks.messageContainer__my, backgroundColor: colors.MESSAGE_MY },
        time: looks.timeMy,
      }
    : {
        row: looks.rowNotMy,
        bubble: { ...looks.messageContainer__notMy, backgroundColor: colors.MESSAGE_NOT_MY },
        time: looks.timeNotMy,
      };
}

const looks = StyleSheet.create({
  rowMy: { alignItems: 'flex-end' },
  rowNotMy: { alignItems: 'flex-start' },
  messageContainer__my: { borderTopRightRadius: 2 },
  messageContainer__notMy: { borderTopLeftRadius: 2 },
  timeMy: { alignSelf: 'flex-end' },
  timeNotMy: { alignSelf: 'flex-start' },
});
