import { memo, useCallback, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { BodyText } from '@/components/BodyText';
import { useTranslate } from '@/i18n/useTranslate';
import { helpers } from '@/styles/helpers';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { MessageRecord } from '@/types/message';
import { messagesDividerText } from '@/i18n/dateLabels';

import { Message } from '../message/Message';
import { UnreadMessagesSeparator } from '../pinned/UnreadMessagesSeparator';

import { BgColorAnimation } from './BgColorAnimation';

export type RowLayouts = Map<number, LayoutRectangle>;

/**
 * A row's inputs are its own facts, not the list's: when another message arrives only the new row and its
 * neighbour (no longer the newest) get new inputs, and every other row keeps its drawing.
 */
export interface MessageListItemProps {
  item: MessageRecord;
  /** the bottom row, whose arrival slides in */
  isNewest: boolean;
  /** the screen has just jumped to this row */
  isHighlighted: boolean;
  /** the oldest held message or the first of its day */
  hasDayDivider: boolean;
  hasUnreadSeparator: boolean;
  isSelect: boolean;
  messagesListRef: RefObject<RowLayouts>;
  isMyMessage: boolean;
  isUserOwner: boolean;
  isUserAdmin: boolean;
  isChannel: boolean;
  isPartnerReading: boolean;
  isSelectView: boolean;
  isFocused: boolean;
  isLoading: boolean;
  setReplyMessage: (message: MessageRecord) => void;
  showReply: (message: MessageRecord) => void;
  getImagePath: (messageId: number) => string | undefined;
  onSelect: (messageId: number) => void;
  addToSelected: (messageId: number) => void;
  setPinnedMessageHandler: (message: MessageRecord) => void;
}

const ARRIVAL_MS = 700;

function MessageListItemView(props: MessageListItemProps) {
  const { item, isNewest, messagesListRef, isMyMessage, isFocused, isLoading } = props;
  const { colors } = useNavigationTheme();
  // decided once: only a message that arrives at the bottom of an open, settled chat moves in
  const [arrives] = useState(() => isNewest && isFocused && !isLoading);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      messagesListRef.current.set(item.id, event.nativeEvent.layout);
    },
    [item.id, messagesListRef],
  );

  const { setReplyMessage } = props;
  const onReply = useCallback(() => setReplyMessage(item), [item, setReplyMessage]);

  const bubble = (
    <Message
      message={item}
      isMyMessage={isMyMessage}
      isChannel={props.isChannel}
      isUserOwner={props.isUserOwner || props.isUserAdmin}
      // an own message is stored read as soon as it is sent from the open chat: for it only the
      // partner's reading tells whether it was read
      isRead={isMyMessage ? props.isPartnerReading : Boolean(item.isRead) || props.isPartnerReading}
      isSelectView={props.isSelectView}
      isSelect={props.isSelect}
      onReply={onReply}
      onSelect={props.onSelect}
      addToSelect={props.addToSelected}
      onPressReply={props.showReply}
      getImagePath={props.getImagePath}
      onMessagePin={props.setPinnedMessageHandler}
    />
  );

  return (
    <BgColorAnimation
      testID={`messageRow-${item.id}`}
      colors={colors}
      isHighlighted={props.isHighlighted}
      isFirstMessage={isNewest}
      onLayout={onLayout}
    >
      {props.hasDayDivider ? <DayDivider messageId={item.id} createdAt={item.createdAt} /> : null}
      {props.hasUnreadSeparator ? <UnreadMessagesSeparator /> : null}
      {/* the rows an opening draws carry no motion: only an arriving one slides in */}
      {arrives ? <Arrival isMyMessage={isMyMessage}>{bubble}</Arrival> : bubble}
    </BgColorAnimation>
  );
}

/** The day's name above its first message; only rows that have one pay for its translation. */
function DayDivider({ messageId, createdAt }: { messageId: number; createdAt: MessageRecord['createdAt'] }) {
  const t = useTranslate();
  const { colors } = useNavigationTheme();
  return (
    <BodyText
      testID={`dayDivider-${messageId}`}
      fontSize={13}
      fontWeight={500}
      center
      color={colors.AUX_DARK_GRAY}
      style={styles.divider}
    >
      {messagesDividerText(createdAt, t('chat:today'), t('chat:yesterday'))}
    </BodyText>
  );
}

/** A message arriving at the bottom: it fades in from its sender's side. */
function Arrival({ isMyMessage, children }: { isMyMessage: boolean; children: ReactNode }) {
  const opacity = useSharedValue(0);
  const shift = useSharedValue(isMyMessage ? helpers.SCREEN_WIDTH : -helpers.SCREEN_WIDTH);
  useEffect(() => {
    opacity.set(withTiming(1, { duration: ARRIVAL_MS }));
    shift.set(withTiming(0, { duration: ARRIVAL_MS }));
  }, [opacity, shift]);
  const arrival = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateX: shift.get() }],
  }));
  return <Animated.View style={arrival}>{children}</Animated.View>;
}

/** One row of the conversation: day divider, unread separator and bubble. */
export const MessageListItem = memo(MessageListItemView);

const styles = StyleSheet.create({ divider: { marginVertical: 8 } });
