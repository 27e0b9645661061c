import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { Palette } from '@/styles/styleIndex';
import { getBodyFontByFontWeight } from '@/styles/typography';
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
  text: TextStyle;
  time: TextStyle;
}

interface SenderLooks {
  my: ContainerLooks;
  notMy: ContainerLooks;
}

// built once per palette and theme and shared by every bubble: a style made afresh for each row is resolved
// afresh on the web each time the row is drawn
const senderLooks = new WeakMap<Palette, Map<ThemeName, SenderLooks>>();

function buildLooks(theme: ThemeName, colors: Palette): SenderLooks {
  const timeText: TextStyle = {
    ...getBodyFontByFontWeight(400),
    fontSize: 12,
    color: colors.AUX_DARK_GRAY,
    textAlign: 'left',
  };
  const sheet = StyleSheet.create({
    bubbleMy: { ...looks.messageContainer__my, backgroundColor: colors.MESSAGE_MY },
    bubbleNotMy: { ...looks.messageContainer__notMy, backgroundColor: colors.MESSAGE_NOT_MY },
    textMy: { color: messageTextColor(theme, colors, true) },
    textNotMy: { color: messageTextColor(theme, colors, false) },
    timeMy: { ...timeText, alignSelf: 'flex-end' },
    timeNotMy: { ...timeText, alignSelf: 'flex-start' },
  });
  return {
    my: { row: looks.rowMy, bubble: sheet.bubbleMy, text: sheet.textMy, time: sheet.timeMy },
    notMy: { row: looks.rowNotMy, bubble: sheet.bubbleNotMy, text: sheet.textNotMy, time: sheet.timeNotMy },
  };
}

/**
 * The bubble's side, colours and time by sender; the corner on the sender's side is nearly square. The time is
 * the standard text at 12 in the auxiliary grey.
 */
export function getContainerStyle(theme: ThemeName, colors: Palette, isMyMessage: boolean): ContainerLooks {
  let byTheme = senderLooks.get(colors);
  if (!byTheme) {
    byTheme = new Map();
    senderLooks.set(colors, byTheme);
  }
  let built = byTheme.get(theme);
  if (!built) {
    built = buildLooks(theme, colors);
    byTheme.set(theme, built);
  }
  return isMyMessage ? built.my : built.notMy;
}

const looks = StyleSheet.create({
  rowMy: { alignItems: 'flex-end' },
  rowNotMy: { alignItems: 'flex-start' },
  messageContainer__my: { borderTopRightRadius: 2 },
  messageContainer__notMy: { borderTopLeftRadius: 2 },
});
