/*
 * Draws a missed call as an icon followed by a translated phrase and the time of the message, both
 * in one colour that depends on whose message it is.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/i18n/useTranslate';
import { LinkText } from '@/components/LinkText';
import { colorWithOpacity } from '@/styles/colorWithOpacity';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { MessageRecord } from '@/types/message';

import { MissedCallDrawing } from '../icons/MissedCallDrawing';

import { messageTime } from './messageLooks';

export interface MissedCallLineProps {
  message: MessageRecord;
  isMyMessage: boolean;
}

/** A missed call: one centred line instead of a bubble, on both sides. */
export function MissedCallLine({ message, isMyMessage }: MissedCallLineProps) {
  const t = useTranslate();
  const { colors } = useNavigationTheme();
  // Own calls take the accent colour at 30 % opacity, others' the colour MESSAGE_NOT_MY; icon and
  // text share the value so they can't drift apart.
  const color = isMyMessage ? colorWithOpacity(colors.ACCENT, 0.3) : colors.MESSAGE_NOT_MY;

  return (
    <View testID={`missedCall-${message.id}`} style={styles.callMessage}>
      <MissedCallDrawing color={color} />
      <LinkText
        style={[styles.text, { color }]}
        text={`${t('chat:missed_voice_call_at')} ${messageTime(message.createdAt)}`}
      />
    </View>
  );
}

/**
 * The line centres itself with alignSelf, since Message gives a missed call no row style to line
 * it up.
 */
const styles = StyleSheet.create({
  callMessage: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 6,
  },
  text: { fontSize: 12 },
});
