import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RectButton } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { ContainerGradient } from '@/components/ContainerGradient';
import { useTranslate } from '@/i18n/useTranslate';
import { SwipeActionsLayer } from '@/platform/swipeActions';
import { BlockButton } from '@/screens/Home/chatList/swipeActions/BlockButton';
import { MuteDeletePanel } from '@/screens/Home/chatList/swipeActions/MuteDeletePanel';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { COLORS } from '@/styles/styleIndex';
import type { ChatRecord } from '@/types/chat';
import { getLastMessageDate } from '@/i18n/dateLabels';

import { ChatAvatar } from './ChatAvatar';
import { HighlightedName } from './HighlightedName';
import { BlockedMark } from './icons/BlockedMark';
import { MuteSvgComponent } from './icons/MuteSvgComponent';
import { RowLastMessage } from './RowLastMessage';
import { SelectionMark } from './SelectionMark';
import { UnreadBadge } from './UnreadBadge';

export interface ItemRectangleProps {
  item: ChatRecord;
  index: number;
  searchText: string;
  isEditMode?: boolean;
  selectedIds: readonly number[];
  isSwipeDisabled: boolean;
  swipedIndex: number | null;
  onPressChat: (chat: ChatRecord) => void;
  onMuteChat: (chat: ChatRecord) => void;
  onBlockChat: (chat: ChatRecord) => void;
  onDeleteChat: (chat: ChatRecord) => void;
  onSwipeableOpen: () => void;
  onSwipeableClose: () => void;
}

// the row follows the finger at half its travel; while swiping is off it does not visibly move
const FRICTION = 2;
const LOCKED_FRICTION = 10000;

/** One chat as a swipeable row: Block behind its left edge, Mute and Delete behind its right. */
export function ItemRectangle({
  item,
  index,
  searchText,
  isEditMode = false,
  selectedIds,
  isSwipeDisabled,
  swipedIndex,
  onPressChat,
  onMuteChat,
  onBlockChat,
  onDeleteChat,
  onSwipeableOpen,
  onSwipeableClose,
}: ItemRectangleProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const themed = useStyles();
  const t = useTranslate();

  const hasMounted = useRef(false);

  // one row open at a time: any other record, or selection mode, closes this one. A new row is closed
  // already, and a close it did not need would report late and could clear a record set meanwhile.
  useEffect(() => {
    if (!hasMounted.current) {
      hasMounted.current = true;
      return;
    }
    if (swipedIndex !== index || isEditMode) swipeable.current?.close();
  }, [swipedIndex, isEditMode, index]);

  const renderLeftActions = useCallback(
    () => (
      <SwipeActionsLayer>
        <BlockButton chat={item} onPress={onBlockChat} />
      </SwipeActionsLayer>
    ),
    [item, onBlockChat],
  );
  const renderRightActions = useCallback(
    () => (
      <SwipeActionsLayer>
        <MuteDeletePanel chat={item} onMute={onMuteChat} onDelete={onDeleteChat} />
      </SwipeActionsLayer>
    ),
    [item, onMuteChat, onDeleteChat],
  );

  const rowId = `chat-row-${item.id}`;
  const lastMessage = item.lastMessage;
  const date = lastMessage ? getLastMessageDate(lastMessage.createdAt, t('chat:yesterday')) : '';

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={isSwipeDisabled ? LOCKED_FRICTION : FRICTION}
      renderLeftActions={renderLeftActions}
      renderRightActions={renderRightActions}
      onSwipeableWillOpen={onSwipeableOpen}
      onSwipeableClose={onSwipeableClose}
    >
      <ContainerGradient style={styles.face}>
        <RectButton testID={rowId} onPress={() => onPressChat(item)}>
          <View style={styles.content}>
            {isEditMode ? (
              <SelectionMark
                testID={`${rowId}-mark`}
                isSelected={selectedIds.includes(item.id)}
                style={styles.mark}
              />
            ) : null}
            <View style={styles.avatar}>
              <ChatAvatar chat={item} shape="square" />
              {item.status === 'blocked' ? (
                <View style={styles.blocked}>
                  <BlockedMark testID={`${rowId}-blocked`} shape="square" size={52} />
                </View>
              ) : null}
            </View>
            <View style={styles.texts}>
              <View style={styles.line}>
                <HighlightedName testID={rowId} name={item.name} searchText={searchText} />
                {date ? <Text style={themed.date}>{date}</Text> : null}
              </View>
              <View style={styles.line}>
                <View style={styles.lastMessage}>
                  <RowLastMessage
                    chatId={item.id}
                    message={lastMessage}
                    emptyText={t('chat:you_dont_have_messages')}
                  />
                </View>
                {item.status === 'muted' ? (
                  <View testID={`${rowId}-muted`} style={styles.mutedMark}>
                    <MuteSvgComponent color={COLORS.LIGHT_GRAY} width={14} height={14} />
                  </View>
                ) : null}
                <UnreadBadge chatId={item.id} count={item.unreadMessages} look="row" />
              </View>
            </View>
          </View>
        </RectButton>
      </ContainerGradient>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  // painted and clipped, so the action panels show only while the row is swiped; sized by its content,
  // since on the web "flex: 0" also sets a basis of 0 and folds the row away
  face: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', marginVertical: 8, marginHorizontal: 18 },
  mark: { marginRight: 10 },
  avatar: { marginRight: 15 },
  blocked: { position: 'absolute', top: 0, left: 0 },
  texts: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  lastMessage: { flex: 1 },
  // the muted mark is a fixed grey picture in every theme
  mutedMark: { margin: 5 },
});

const useStyles = makeThemedStyles(colors => ({
  date: { fontSize: 13, color: colors.LIGHT_GRAY, marginLeft: 10 },
}));
