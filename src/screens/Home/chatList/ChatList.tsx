import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { FlatList, Pressable, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setChatSwipedIndex } from '@/store/slices/coreSlice';
import type { AppThunk } from '@/store/store';
import type { ChatRecord } from '@/types/chat';
import type { StyleMode } from '@/types/theme';
import { isIOs } from '@/platform/deviceInfo/osFlags';

import { LIST_TOP } from '../homeLayout';

import { chatListStyles } from './chatListStyles';
import { ItemCircle } from './ItemCircle';
import { ItemRectangle } from './ItemRectangle';

type ChatRequest = (chat: ChatRecord) => void | Promise<void>;

export interface ChatListProps {
  /** shown in the order given */
  chats: readonly ChatRecord[];
  /** "rectangle" shows rows; anything else shows tiles */
  styleMode: StyleMode;
  searchText: string;
  isEditMode?: boolean;
  selectedIds: readonly number[];
  onPressChat: ChatRequest;
  onMuteChat: ChatRequest;
  onBlockChat: ChatRequest;
  onDeleteChat: ChatRequest;
  onEndReached: () => void;
  ListHeaderComponent?: ReactElement | ComponentType | null;
  /** where the content starts, below the floating header; 65 on a device without insets */
  contentTop?: number;
}

const END_SPACER = <View style={chatListStyles.endSpacer} />;
const keyOfChat = (chat: ChatRecord) => String(chat.id);

/** Clears the record of an open row when it names `index` (a row that has just closed). */
function clearSwipedIndexIf(index: number): AppThunk<void> {
  return (dispatch, getState) => {
    if (getState().core.chatSwipedIndex === index) dispatch(setChatSwipedIndex(null));
  };
}

/** Clears the record when the row it names now shows another chat, so no open row sits on the wrong one. */
function clearSwipedIndexIfMoved(
  previous: readonly ChatRecord[],
  next: readonly ChatRecord[],
): AppThunk<void> {
  return (dispatch, getState) => {
    const index = getState().core.chatSwipedIndex;
    if (index !== null && previous[index]?.id !== next[index]?.id) dispatch(setChatSwipedIndex(null));
  };
}

/** The Home list of chats, as swipeable rows or as a grid of tiles. */
export function ChatList({
  chats,
  styleMode,
  searchText,
  isEditMode = false,
  selectedIds,
  onPressChat,
  onMuteChat,
  onBlockChat,
  onDeleteChat,
  onEndReached,
  ListHeaderComponent,
  contentTop = LIST_TOP,
}: ChatListProps) {
  const dispatch = useAppDispatch();
  const swipedIndex = useAppSelector(state => state.core.chatSwipedIndex);
  const navigation = useContext(NavigationContext);
  const { bottom } = useSafeAreaInsets();
  const [disabled, setDisabled] = useState<false | number>(false);
  // only a change counts, so a counter never repeats the value the tiles last saw
  const [closeEdit, setCloseEdit] = useState<number | null>(null);
  const [menuChats, setMenuChats] = useState(chats);
  const previousChats = useRef(chats);

  // a tile menu whose index now holds another chat is closed as the new order is drawn
  if (menuChats !== chats) {
    setMenuChats(chats);
    if (disabled !== false && menuChats[disabled]?.id !== chats[disabled]?.id) {
      setDisabled(false);
      setCloseEdit(signal => (signal ?? 0) + 1);
    }
  }

  useEffect(() => {
    if (previousChats.current === chats) return;
    dispatch(clearSwipedIndexIfMoved(previousChats.current, chats));
    previousChats.current = chats;
  }, [chats, dispatch]);

  // leaving Home (a chat or the menu opens) closes the open row
  useEffect(
    () => navigation?.addListener('blur', () => dispatch(setChatSwipedIndex(null))),
    [navigation, dispatch],
  );

  const isRows = styleMode === 'rectangle';
  // kept while the header's height stays, so a new layout report redraws no row
  const rowsContent = useMemo(() => [chatListStyles.rowsContent, { paddingTop: contentTop }], [contentTop]);
  const gridContent = useMemo(() => [chatListStyles.gridContent, { paddingTop: contentTop }], [contentTop]);

  // the tap rule: with a row open a tap only closes it, whichever row or tile it lands on
  const handlePressChat = useCallback(
    (chat: ChatRecord) => {
      if (swipedIndex !== null) {
        dispatch(setChatSwipedIndex(null));
        return;
      }
      void onPressChat(chat);
    },
    [swipedIndex, dispatch, onPressChat],
  );
  const handleMuteChat = useCallback(
    (chat: ChatRecord) => {
      void onMuteChat(chat);
      dispatch(setChatSwipedIndex(null));
    },
    [onMuteChat, dispatch],
  );
  const handleBlockChat = useCallback(
    (chat: ChatRecord) => {
      void onBlockChat(chat);
      dispatch(setChatSwipedIndex(null));
    },
    [onBlockChat, dispatch],
  );
  // the row stays open under the Home screen's question, which clears the record either way
  const handleDeleteChat = useCallback((chat: ChatRecord) => void onDeleteChat(chat), [onDeleteChat]);

  const onCloseEditCircle = useCallback(() => {
    if (disabled === false) return;
    setCloseEdit(signal => (signal ?? 0) + 1);
    setDisabled(false);
  }, [disabled]);

  const renderRow = useCallback<ListRenderItem<ChatRecord>>(
    ({ item, index }) => (
      <ItemRectangle
        item={item}
        index={index}
        searchText={searchText}
        isEditMode={isEditMode}
        selectedIds={selectedIds}
        isSwipeDisabled={isEditMode}
        swipedIndex={swipedIndex}
        onPressChat={handlePressChat}
        onMuteChat={handleMuteChat}
        onBlockChat={handleBlockChat}
        onDeleteChat={handleDeleteChat}
        onSwipeableOpen={() => dispatch(setChatSwipedIndex(index))}
        onSwipeableClose={() => dispatch(clearSwipedIndexIf(index))}
      />
    ),
    [
      searchText,
      isEditMode,
      selectedIds,
      swipedIndex,
      handlePressChat,
      handleMuteChat,
      handleBlockChat,
      handleDeleteChat,
      dispatch,
    ],
  );

  const renderTile = useCallback<ListRenderItem<ChatRecord>>(
    ({ item, index }) => (
      <ItemCircle
        item={item}
        index={index}
        isEditMode={isEditMode}
        selectedIds={selectedIds}
        disabled={disabled}
        closeEdit={closeEdit}
        onPressChat={handlePressChat}
        onMuteChat={handleMuteChat}
        onBlockChat={handleBlockChat}
        onDeleteChat={handleDeleteChat}
        onOpen={() => setDisabled(index)}
        onClose={() => setDisabled(false)}
        onCloseAnim={onCloseEditCircle}
      />
    ),
    [
      isEditMode,
      selectedIds,
      disabled,
      closeEdit,
      handlePressChat,
      handleMuteChat,
      handleBlockChat,
      handleDeleteChat,
      onCloseEditCircle,
    ],
  );

  if (isRows) {
    const hasHomeIndicator = isIOs && bottom > 0;
    return (
      <FlatList
        key="rows"
        testID="chat-list"
        data={chats}
        keyExtractor={keyOfChat}
        renderItem={renderRow}
        ListHeaderComponent={ListHeaderComponent}
        ListFooterComponent={END_SPACER}
        contentContainerStyle={rowsContent}
        style={hasHomeIndicator ? chatListStyles.rowsWithHomeIndicator : chatListStyles.rowsPlain}
        onEndReached={onEndReached}
      />
    );
  }

  return (
    <Pressable testID="chat-grid" style={chatListStyles.gridTouchArea} onPress={onCloseEditCircle}>
      <FlatList
        key="tiles"
        testID="chat-list"
        data={chats}
        numColumns={3}
        keyExtractor={keyOfChat}
        renderItem={renderTile}
        ListHeaderComponent={ListHeaderComponent}
        ListFooterComponent={END_SPACER}
        contentContainerStyle={gridContent}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
      />
    </Pressable>
  );
}
