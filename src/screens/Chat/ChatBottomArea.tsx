import { StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/BodyText';
import { useTranslate } from '@/i18n/useTranslate';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { MessageRecord } from '@/types/message';

import type { OutgoingMessage } from './useSendMessage';

export interface ChatBottomAreaProps {
  canWrite: boolean;
  isBlocked: boolean;
  onSend: (message: OutgoingMessage) => Promise<void>;
  replyMessage: MessageRecord | null;
  onCloseReplyMessage: () => void;
}

/** Under the list: the input bar for those who may write, the blocked strip, or nothing. */
export function ChatBottomArea({ canWrite, isBlocked }: ChatBottomAreaProps) {
  const t = useTranslate();
  const themed = useStyles();
  const { colors } = useNavigationTheme();

  if (canWrite) {
    // GAP(inputBar): <Actions onSend replyMessage onCloseReplyMessage /> goes here once it lands
    return <View testID="chatInputArea" />;
  }
  if (!isBlocked) return null;
  return (
    <View testID="chatBlockedStrip" style={[styles.strip, themed.strip]}>
      <BodyText center color={colors.DARK}>
        {t('chat:block')}
      </BodyText>
    </View>
  );
}

const styles = StyleSheet.create({ strip: { paddingVertical: 18, width: '100%' } });

const useStyles = makeThemedStyles(colors => ({ strip: { backgroundColor: colors.BUTTON_COLOR } }));
