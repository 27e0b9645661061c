/*
 * Draws one chat row, either a bubble with optional quote, photo, text, fold button and read mark,
 * or a single line for a missed call. The content is built once and then placed in a plain View in
 * select mode, or in a Pressable whose long press opens the action sheet. Whether the sheet is
 * open and the text unfolded is the row's own state; selection, replies and pins go out through
 * callbacks. Because the row is memoised, those callbacks need stable identities, or each parent
 * render draws the row again.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BodyText } from '@/components/BodyText';
import { useTranslate } from '@/i18n/useTranslate';
import { LinkText } from '@/components/LinkText';
import { useAppSelector } from '@/store/hooks';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { MessageRecord } from '@/types/message';

import { chatScreenStyles } from '../chatScreenStyles';

import { FOLDED_LINES, isFoldable } from './messageFold';
import { getContainerStyle, messageTime } from './messageLooks';
import { MessagePhoto } from './MessagePhoto';
import { MessageWrapper } from './MessageWrapper';
import { MissedCallLine } from './MissedCallLine';
import { MessageSheet } from './MessageSheet';
import { ReadMark } from './ReadMark';
import { ReplyQuote } from './ReplyQuote';

export interface MessageProps {
  message: MessageRecord;
  isMyMessage: boolean;
  isChannel: boolean;
  /** the creator or an admin: may reply and pin in a channel */
  isUserOwner: boolean;
  isRead: boolean;
  /**
   * While true the row has no long press, so the sheet can't be opened from it and a tap goes to
   * addToSelect instead.
   */
  isSelectView: boolean;
  /**
   * Has an effect only together with isSelectView: it fills the select mark.
   */
  isSelect: boolean;
  /**
   * Carries no message, so the caller must already know which row it was bound to.
   */
  onReply: () => void;
  /**
   * Called by the sheet's select entry, after the sheet was told to close.
   */
  onSelect: (messageId: number) => void;
  /**
   * Called on every tap in select mode, whether isSelect is true or false, so the receiver has to
   * handle both adding and taking out.
   */
  addToSelect: (messageId: number) => void;
  onPressReply: (message: MessageRecord) => void;
  getImagePath: (messageId: number) => string | undefined;
  onMessagePin: (message: MessageRecord) => void;
}

function MessageView(props: MessageProps) {
  const { message, isMyMessage, isChannel, isUserOwner, isRead, isSelectView, isSelect } = props;
  const { onReply, onSelect, addToSelect, onPressReply, getImagePath, onMessagePin } = props;
  const theme = useAppSelector(state => state.core.theme);
  const { colors } = useNavigationTheme();
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // Kept stable because MessageSheet builds its button list in a memo that depends on it; a new
  // function per render would rebuild the list each time.
  const closeSheet = useCallback(() => setIsSheetOpen(false), []);
  // a long text shows its first lines; the whole of it stays stored and is what copy takes
  const isLong = useMemo(() => isFoldable(message.text), [message.text]);
  // Belongs to the mounted row, not to the text: a changed text that is still long stays unfolded,
  // and a remounted row starts folded.
  const [isUnfolded, setIsUnfolded] = useState(false);
  // A long text starts as true && !false, so it is cut to FOLDED_LINES; one tap makes it false and
  // lifts the limit. A short text is never folded, whatever isUnfolded holds.
  const isFolded = isLong && !isUnfolded;

  const looks = getContainerStyle(theme, colors, isMyMessage);
  // In a channel even one's own messages go without a read mark.
  const showsMark = isMyMessage && !isChannel;
  const openSheet = () => setIsSheetOpen(true);

  const isMissedCall = message.type === 'missed-call';
  // the pressable itself lines the bubble up on the sender's side: one view fewer in every row
  const rowLook = isMissedCall ? undefined : looks.row;
  // A quote needs both the reply id and the reply record; with the id alone the bubble is drawn
  // without one. An empty text draws no text element, but the text row stays and gives the mark
  // its place under a photo.
  const content = isMissedCall ? (
    <MissedCallLine message={message} isMyMessage={isMyMessage} />
  ) : (
    <>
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
              style={[chatScreenStyles.messageText, looks.text, isMyMessage ? styles.roomForMark : null]}
            />
          ) : null}
          {isLong ? (
            <FoldButton
              messageId={message.id}
              isFolded={isFolded}
              onPress={() => setIsUnfolded(unfolded => !unfolded)}
            />
          ) : null}
          {showsMark ? (
            <View style={styles.mark}>
              <ReadMark isRead={isRead} />
            </View>
          ) : null}
        </View>
      </View>
      <Text style={looks.time}>{messageTime(message.createdAt)}</Text>
    </>
  );

  // The sheet sits beside the wrapper, not in it, so it takes no part in the row's motion and
  // stays mounted when the wrapper swaps its tree on entering or leaving select mode.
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
          <View testID={`message-${message.id}`} style={rowLook}>
            {content}
          </View>
        ) : (
          <Pressable
            testID={`message-${message.id}`}
            accessibilityRole="button"
            style={rowLook}
            onLongPress={openSheet}
          >
            {content}
          </Pressable>
        )}
      </MessageWrapper>
      {isSheetOpen ? (
        <MessageSheet
          message={message}
          isChannel={isChannel}
          isUserOwner={isUserOwner}
          onClose={closeSheet}
          onReply={onReply}
          onSelect={onSelect}
          onMessagePin={onMessagePin}
        />
      ) : null}
    </>
  );
}

interface FoldButtonProps {
  messageId: number;
  /**
   * The present state, so the label names the opposite action: true shows "show more".
   */
  isFolded: boolean;
  onPress: () => void;
}

/** "Show more" / "Show less" under a long text; only long texts pay for its translation. */
function FoldButton({ messageId, isFolded, onPress }: FoldButtonProps) {
  const t = useTranslate();
  const { colors } = useNavigationTheme();
  return (
    <Pressable testID={`messageFold-${messageId}`} accessibilityRole="button" hitSlop={8} onPress={onPress}>
      <BodyText fontSize={14} fontWeight={500} color={colors.ACCENT} style={styles.fold}>
        {t(isFolded ? 'chat:show_more' : 'chat:show_less')}
      </BodyText>
    </Pressable>
  );
}

/** One message of the open chat with its action sheet; drawn again only when an input changes. */
export const Message = memo(MessageView);

/**
 * An own text ends 10 + 18 = 28 from the row's right edge, while the mark starts 4 from it, which
 * leaves 24 for the mark. The mark is absolute and adds no height, so minHeight keeps room for it
 * when there is no text.
 */
const styles = StyleSheet.create({
  textRow: { paddingHorizontal: 10, paddingVertical: 6, minHeight: 30, justifyContent: 'center' },
  roomForMark: { paddingRight: 18 },
  mark: { position: 'absolute', right: 4, bottom: 2 },
  fold: { paddingTop: 4 },
});
