import { StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/BodyText';
import { useTranslate } from '@/i18n/useTranslate';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { MessageRecord } from '@/types/message';

import { Actions } from './inputBar/Actions';
import type { OutgoingMessage } from './useSendMessage';

export interface ChatBottomAreaProps {
  canWrite: boolean;
  isBlocked: boolean;
  onSend: (message: OutgoingMessage) => Promise<void>;
  replyMessage: MessageRecord | null;
  onCloseReplyMessage: () => void;
}

/** Under the list: the input bar for those who may write, the blocked strip, or nothing. */
export function ChatBottomArea(props: ChatBottomAreaProps) {
  const { canWrite, isBlocked, onSend, replyMessage, onCloseReplyMessage } = props;
  const t = useTranslate();
  const themed = useStyles();
  const { colors } = useNavigationTheme();

  if (canWrite) {
    // the bar lays its band over the bottom of the list from this zero-height anchor
    return (
      <View testID="chatInputArea">
        <Actions onSend={onSend} replyMessage={replyMessage} onCloseReplyMessage={onCloseReplyMessage} />
      </View>
    );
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
