/*
 * Draws the quote strip of a reply, either as a small photo preview or as one line of the quoted
 * text. The quoted row decides which of the two appears, while the sender flag decides the
 * colours. The component keeps no state: the photo path comes from a lookup passed in, and a press
 * is handed back to the parent.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { BodyText } from '@/components/BodyText';
import { COLORS } from '@/styles/styleIndex';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { MessageRecord, MessageRow } from '@/types/message';

import { ReplyComponent } from '../replyPreview/ReplyComponent';

export interface ReplyQuoteProps {
  message: MessageRecord;
  reply: MessageRow;
  isMyMessage: boolean;
  getImagePath: (messageId: number) => string | undefined;
  /**
   * Gets the message that holds the quote, not the quoted row, so the handler must find the jump's
   * target from it.
   */
  onPressReply: (message: MessageRecord) => void;
}

/** The quoted message at the top of a bubble; a tap jumps to it. */
export function ReplyQuote({ message, reply, isMyMessage, getImagePath, onPressReply }: ReplyQuoteProps) {
  const { colors } = useNavigationTheme();
  // The lookup is by the quoted row's id, not its upload id. With no upload, or no path found, the
  // strip falls back to the text.
  const photoPath = reply.uploadId ? getImagePath(reply.id) : undefined;
  // the other side's bubble colour, and the light palette's text colours whatever the theme
  const strip = { backgroundColor: isMyMessage ? colors.MESSAGE_NOT_MY : colors.MESSAGE_MY };

  return (
    <TouchableOpacity
      testID={`replyQuote-${message.id}`}
      accessibilityRole="button"
      style={[styles.strip, strip]}
      onPress={() => onPressReply(message)}
    >
      {photoPath ? (
        <ReplyComponent path={photoPath} small />
      ) : (
        <BodyText fontSize={14} numberOfLines={1} color={isMyMessage ? COLORS.LIGHT_GRAY : COLORS.DARK}>
          {reply.text}
        </BodyText>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ strip: { paddingHorizontal: 10, paddingVertical: 6 } });
