import { useCallback, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, type ListRenderItem } from 'react-native';

import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { MessageRecord } from '@/types/message';
import { equalDate } from '@/utils/dates/calendar';

import { chatScreenStyles } from '../chatScreenStyles';

import { MessageListItem, type MessageListItemProps } from './MessageListItem';
import { MessageRowsList } from './MessageRowsList';

/** What every row shares; the list adds each row's own facts. */
export type RowInputs = Omit<
  MessageListItemProps,
  'item' | 'isNewest' | 'isHighlighted' | 'hasDayDivider' | 'hasUnreadSeparator' | 'isSelect' | 'isMyMessage'
>;

export interface MessagesListProps {
  listRef: RefObject<MessageRowsList | null>;
  messages: readonly MessageRecord[];
  userId: number | undefined;
  firstUnreadMessageId: number | null;
  /** the row the screen has just jumped to */
  scrolledToIndex: number | null;
  selectedMessages: readonly number[];
  rowInputs: RowInputs;
  /** space under the newest message (the list is inverted: its content's top) */
  bottomSpace: number;
  /** space above the oldest message, under the header */
  topSpace: number;
  onEndReached: () => void;
  onScrollToIndexFailed: (info: { index: number }) => void;
}

/** The conversation, newest at the bottom; only rows near the visible part are drawn. */
export function MessagesList(props: MessagesListProps) {
  const { listRef, messages, userId, firstUnreadMessageId, rowInputs, bottomSpace, topSpace } = props;
  const { scrolledToIndex, selectedMessages } = props;
  const { colors } = useNavigationTheme();

  const renderItem = useCallback<ListRenderItem<MessageRecord>>(
    ({ item, index }) => {
      const older = messages[index + 1];
      return (
        <MessageListItem
          {...rowInputs}
          item={item}
          isNewest={index === 0}
          isHighlighted={scrolledToIndex === index}
          // a day divider heads the oldest held message and the first message of each day
          hasDayDivider={!older || !equalDate(item.createdAt, older.createdAt)}
          hasUnreadSeparator={item.id === firstUnreadMessageId}
          isSelect={selectedMessages.includes(item.id)}
          isMyMessage={userId !== undefined && Number(item.userId) === Number(userId)}
        />
      );
    },
    [messages, rowInputs, userId, scrolledToIndex, firstUnreadMessageId, selectedMessages],
  );

  return (
    <MessageRowsList
      testID="messagesList"
      ref={listRef}
      inverted
      data={messages}
      getItem={itemAt}
      getItemCount={countOf}
      keyExtractor={keyOf}
      renderItem={renderItem}
      style={chatScreenStyles.list}
      contentContainerStyle={[
        chatScreenStyles.listContent,
        { paddingTop: bottomSpace, paddingBottom: topSpace },
      ]}
      onEndReached={props.onEndReached}
      onEndReachedThreshold={0.2}
      onScrollToIndexFailed={props.onScrollToIndexFailed}
      ListFooterComponent={
        rowInputs.isLoading ? (
          <ActivityIndicator testID="messagesSpinner" color={colors.ACCENT} style={styles.spinner} />
        ) : null
      }
    />
  );
}

const keyOf = (message: MessageRecord) => String(message.id);
const itemAt = (messages: readonly MessageRecord[], index: number) => messages[index] as MessageRecord;
const countOf = (messages: readonly MessageRecord[] | null | undefined) => messages?.length ?? 0;

const styles = StyleSheet.create({ spinner: { marginVertical: 10 } });
