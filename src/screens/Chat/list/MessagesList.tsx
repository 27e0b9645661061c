import { useCallback, type RefObject } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { MessageRecord } from '@/types/message';
import { equalDate } from '@/utils/dates/calendar';

import { chatScreenStyles } from '../chatScreenStyles';

import { MessageListItem, type MessageListItemProps } from './MessageListItem';

export type RowInputs = Omit<
  MessageListItemProps,
  'item' | 'index' | 'isMyMessage' | 'checkIfDividerIsNeeded' | 'checkIsUnreadMessagesDividerIsNeeded'
>;

export interface MessagesListProps {
  listRef: RefObject<FlatList<MessageRecord> | null>;
  messages: readonly MessageRecord[];
  userId: number | undefined;
  firstUnreadMessageId: number | null;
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
  const { colors } = useNavigationTheme();

  // a day divider heads the oldest held message and the first message of each day
  const checkIfDividerIsNeeded = useCallback(
    (message: MessageRecord, index: number) => {
      const older = messages[index + 1];
      return !older || !equalDate(message.createdAt, older.createdAt);
    },
    [messages],
  );
  const checkIsUnreadMessagesDividerIsNeeded = useCallback(
    (messageId: number) => messageId === firstUnreadMessageId,
    [firstUnreadMessageId],
  );

  const renderItem = useCallback<ListRenderItem<MessageRecord>>(
    ({ item, index }) => (
      <MessageListItem
        {...rowInputs}
        item={item}
        index={index}
        isMyMessage={userId !== undefined && Number(item.userId) === Number(userId)}
        checkIfDividerIsNeeded={checkIfDividerIsNeeded}
        checkIsUnreadMessagesDividerIsNeeded={checkIsUnreadMessagesDividerIsNeeded}
      />
    ),
    [rowInputs, userId, checkIfDividerIsNeeded, checkIsUnreadMessagesDividerIsNeeded],
  );

  return (
    <FlatList
      testID="messagesList"
      ref={listRef}
      inverted
      data={messages}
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

const styles = StyleSheet.create({ spinner: { marginVertical: 10 } });
