import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/BodyText';
import { useTranslate } from '@/i18n/useTranslate';
import { clipboard } from '@/platform/clipboard';
import { LinkText } from '@/components/LinkText';
import { logger } from '@/services/logger/logger';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { removeMessage } from '@/store/operations/messagesOperations';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { MessageRecord } from '@/types/message';

import { chatScreenStyles } from '../chatScreenStyles';

import { getModalButtonList, type SheetActions } from './messageButtons';
import { FOLDED_LINES, isFoldable } from './messageFold';
import { getContainerStyle, messageTextColor, messageTime } from './messageLooks';
import { MessagePhoto } from './MessagePhoto';
import { MessageWrapper } from './MessageWrapper';
import { MissedCallLine } from './MissedCallLine';
import { ModalSetting } from './ModalSetting';
import { ReadMark } from './ReadMark';
import { ReplyQuote } from './ReplyQuote';

export interface MessageProps {
  message: MessageRecord;
  isMyMessage: boolean;
  isChannel: boolean;
  /** the creator or an admin: may reply and pin in a channel */
  isUserOwner: boolean;
  isRead: boolean;
  isSelectView: boolean;
  isSelect: boolean;
  onReply: () => void;
  onSelect: (messageId: number) => void;
  addToSelect: (messageId: number) => void;
  onPressReply: (message: MessageRecord) => void;
  getImagePath: (messageId: number) => string | undefined;
  onMessagePin: (message: MessageRecord) => void;
}

function MessageView(props: MessageProps) {
  const { message, isMyMessage, isChannel, isUserOwner, isRead, isSelectView, isSelect } = props;
  const { onReply, onSelect, addToSelect, onPressReply, getImagePath, onMessagePin } = props;
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const theme = useAppSelector(state => state.core.theme);
  const { colors } = useNavigationTheme();
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // a long text shows its first lines; the whole of it stays stored and is what copy takes
  const isLong = useMemo(() => isFoldable(message.text), [message.text]);
  const [isUnfolded, setIsUnfolded] = useState(false);
  const isFolded = isLong && !isUnfolded;

  const buttonList = useMemo(() => {
    const close = () => setIsSheetOpen(false);
    const actions: SheetActions = {
      reply: () => {
        onReply();
        close();
      },
      copy: () => {
        close();
        clipboard.setText(message.text).catch((error: unknown) => logger.error('[Message] copy', error));
      },
      select: () => {
        close();
        onSelect(message.id);
      },
      pin: () => {
        onMessagePin(message);
        close();
      },
      // on success the row goes, and the sheet with it; on failure the sheet stays open
      delete: () => {
        dispatch(removeMessage(message)).catch((error: unknown) => logger.error('[Message] delete', error));
      },
    };
    return getModalButtonList(isChannel, isUserOwner, actions, t);
  }, [dispatch, isChannel, isUserOwner, message, onMessagePin, onReply, onSelect, t]);

  const looks = getContainerStyle(colors, isMyMessage);
  const showsMark = isMyMessage && !isChannel;
  const openSheet = () => setIsSheetOpen(true);

  const content =
    message.type === 'missed-call' ? (
      <MissedCallLine message={message} isMyMessage={isMyMessage} />
    ) : (
      <View style={looks.row}>
        <View style={[chatScreenStyles.bubble, looks.bubble]}>
          {message.replyId && message.reply ? (
            <ReplyQuote
              message={message}
              reply={message.reply}
              isMyMessage={isMyMessage}
              getImagePath={getImagePath}
              onPressReply={onPressReply}
            />
          ) : null}
          {message.upload ? <MessagePhoto message={message} /> : null}
          <View style={styles.textRow}>
            {message.text ? (
              <LinkText
                testID={`messageText-${message.id}`}
                text={message.text}
                numberOfLines={isFolded ? FOLDED_LINES : undefined}
                style={[
                  chatScreenStyles.messageText,
                  { color: messageTextColor(theme, colors, isMyMessage) },
                  isMyMessage ? styles.roomForMark : null,
                ]}
              />
            ) : null}
            {isLong ? (
              <Pressable
                testID={`messageFold-${message.id}`}
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => setIsUnfolded(unfolded => !unfolded)}
              >
                <BodyText fontSize={14} fontWeight={500} color={colors.ACCENT} style={styles.fold}>
                  {t(isFolded ? 'chat:show_more' : 'chat:show_less')}
                </BodyText>
              </Pressable>
            ) : null}
            {showsMark ? (
              <View style={styles.mark}>
                <ReadMark isRead={isRead} />
              </View>
            ) : null}
          </View>
        </View>
        <BodyText style={[chatScreenStyles.time, looks.time]} color={colors.AUX_DARK_GRAY}>
          {messageTime(message.createdAt)}
        </BodyText>
      </View>
    );

  return (
    <>
      <MessageWrapper
        messageId={message.id}
        isSelectView={isSelectView}
        isSelect={isSelect}
        isMyMessage={isMyMessage}
        onToggle={() => addToSelect(message.id)}
      >
        {isSelectView ? (
          // a pressable here, even a disabled one, would take the tap from the select row on the web
          <View testID={`message-${message.id}`}>{content}</View>
        ) : (
          <Pressable testID={`message-${message.id}`} accessibilityRole="button" onLongPress={openSheet}>
            {content}
          </Pressable>
        )}
      </MessageWrapper>
      <ModalSetting visible={isSheetOpen} onClose={() => setIsSheetOpen(false)} buttonList={buttonList} />
    </>
  );
}

/** One message of the open chat with its action sheet; drawn again only when an input changes. */
export const Message = memo(MessageView);

const styles = StyleSheet.create({
  textRow: { paddingHorizontal: 10, paddingVertical: 6, minHeight: 30, justifyContent: 'center' },
  roomForMark: { paddingRight: 18 },
  mark: { position: 'absolute', right: 4, bottom: 2 },
  fold: { paddingTop: 4 },
});
