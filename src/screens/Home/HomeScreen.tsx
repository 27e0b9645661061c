/*
 * Ties the Home hooks to the header, body and footer. The search text is held here and goes to
 * useHomeChats; the chats it lets through feed both the selection and the list, and the selected
 * ids with cancelEditing feed deletion, so the hooks are called in that order. The body is a
 * spinner, the empty state or the list.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationService } from '@/navigation/navigationService';
import { ContainerGradient } from '@/components/ContainerGradient';
import { useNotifications } from '@/notifications/useNotifications';
import { ChatList } from '@/screens/Home/chatList/ChatList';
import { HomeFooter } from '@/screens/Home/footer/HomeFooter';
import { HomeHeader } from '@/screens/Home/header/HomeHeader';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { startChatOpening } from '@/store/operations/messagesOperations';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { ChatRecord } from '@/types/chat';

import { HomeAlerts } from './HomeAlerts';
import { HomeEmptyState } from './HomeEmptyState';
import { HomeSearchField } from './HomeSearchField';
import { listTop, spinnerTop } from './homeLayout';
import { useChatSelection } from './useChatSelection';
import { useCheckUpdate } from './useCheckUpdate';
import { useDeleteChats } from './useDeleteChats';
import { useHomeActions, useMicrophonePermission } from './useHomeActions';
import { useHomeChats } from './useHomeChats';

/**
 * Kept at module level so that each render passes the same object to useNotifications.
 */
const NOTIFICATION_OPTIONS = { autoInit: true } as const;

/** Route "Home": the chats in rows or tiles, search, edit mode, and the ways into a chat, a new chat and the menu. */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  const { colors } = useNavigationTheme();
  const isNewUser = useAppSelector(state => state.user.isNewUser);
  const isClickPlus = useAppSelector(state => state.user.isClickPlus);
  const styleMode = useAppSelector(state => state.core.styleMode);
  const [searchText, setSearchText] = useState('');
  // Null until HomeHeader reports its height through onHeightChange; until then listTop has only
  // the top inset to work from.
  const [headerHeight, setHeaderHeight] = useState<number | null>(null);
  const { top: insetTop } = useSafeAreaInsets();
  const contentTop = listTop(headerHeight, insetTop);

  // chats is the full set and shownChats the part that matches the search; the two answer
  // different questions below.
  const { chats, shownChats, isLoading, onReachingEnd } = useHomeChats(searchText);
  const selection = useChatSelection(shownChats);
  const deletes = useDeleteChats(selection.selectedIds, selection.cancelEditing);
  const actions = useHomeActions();
  const update = useCheckUpdate();
  useNotifications(NOTIFICATION_OPTIONS);
  useMicrophonePermission();

  // Taken out of the selection object so that onPressChat depends on these two values and not on
  // the whole object.
  const { isEditMode, selectChat } = selection;
  const onPressChat = useCallback(
    (chat: ChatRecord) => {
      // In edit mode a tap marks the chat and must not leave the screen.
      if (isEditMode) {
        selectChat(chat);
        return;
      }
      // Dispatched before navigating, so the store work for this chat has begun by the time the
      // Chat screen mounts.
      dispatch(startChatOpening(chat.id));
      navigationService.navigate('Chat', { chatId: chat.id });
    },
    [dispatch, isEditMode, selectChat],
  );

  // Counts all chats, not the shown ones: a search without a match must keep the list, since the
  // search field is its header.
  const hasChats = chats.length > 0;
  // Loading is tested first, so a store that is still empty shows the spinner and not the empty
  // state.
  const body = isLoading ? (
    <ActivityIndicator
      testID="homeSpinner"
      size="large"
      color={colors.ACCENT}
      style={{ marginTop: spinnerTop(contentTop) }}
    />
  ) : !hasChats ? (
    <HomeEmptyState styleMode={styleMode} />
  ) : (
    <ChatList
      chats={shownChats}
      searchText={searchText}
      isEditMode={isEditMode}
      selectedIds={selection.selectedIds}
      styleMode={styleMode}
      contentTop={contentTop}
      onPressChat={onPressChat}
      onDeleteChat={deletes.deleteSingleChat}
      onMuteChat={actions.onMuteChat}
      onBlockChat={actions.onBlockChat}
      onEndReached={onReachingEnd}
      ListHeaderComponent={<HomeSearchField value={searchText} onChangeText={setSearchText} />}
    />
  );

  // The header and footer come after the body, so they are drawn over the list where they overlap.
  // The new-user hint ends once isClickPlus is set, even while isNewUser is still true.
  return (
    <ContainerGradient>
      <View testID="screen-Home" style={styles.screen}>
        <View style={styles.body}>{body}</View>
        <HomeHeader
          isEditMode={isEditMode}
          isShowEditButton={hasChats}
          styleMode={styleMode}
          onPressEdit={selection.onPressEdit}
          onChangeStyle={actions.onChangeStyle}
          onHeightChange={setHeaderHeight}
        />
        <HomeFooter
          isEditMode={isEditMode}
          isNewUser={isNewUser && !isClickPlus}
          onPressPlusIcon={actions.onPressPlus}
          onPressSelectAll={selection.selectAll}
          onPressCancel={selection.cancelEditing}
          onPressDelete={deletes.deleteSelectedChats}
        />
        <HomeAlerts deletes={deletes} update={update} />
      </View>
    </ContainerGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
