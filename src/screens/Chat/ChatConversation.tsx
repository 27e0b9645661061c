/*
 * Composes one chat's screen: the message list, the pinned bar, the header, the input area and the
 * selection footer. Hooks own the loading, pins, jumps, selection and sending, and this component
 * wires them together; their order matters where one takes another's result, as when the first
 * page's state and the pinned id go into `useApiChat`. Row callbacks and flags travel to the list
 * in one memoized object, while messages and selection go beside it. Select mode replaces the
 * input area with the footer and changes the space under the list to match.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/BodyText';
import { ModalAlert } from '@/components/ModalAlert';
import { useTranslate } from '@/i18n/useTranslate';
import { navigationService } from '@/navigation/navigationService';
import { RoutesEnum } from '@/navigation/routes';
import { alerts } from '@/platform/alert';
import { useSocket } from '@/realtime/SocketContext';
import { logger } from '@/services/logger/logger';
import { useAppSelector } from '@/store/hooks';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { MessageRecord } from '@/types/message';
import { isIOs } from '@/platform/deviceInfo/osFlags';

import { failureTitle } from './chatAlerts';
import { ChatBottomArea } from './ChatBottomArea';
import { chatRightsFor } from './chatRights';
import {
  chatScreenStyles,
  LIST_BOTTOM_SPACE_READER,
  LIST_BOTTOM_SPACE_WRITER,
  PINNED_BAR_SPACE,
  REPLY_PREVIEW_SPACE,
} from './chatScreenStyles';
import { ChatHeader } from './header/ChatHeader';
import type { RowLayouts } from './list/MessageListItem';
import type { MessageRowsList } from './list/MessageRowsList';
import { MessagesList, type RowInputs } from './list/MessagesList';
import { PinMessageComponent } from './pinned/PinMessageComponent';
import { SELECT_FOOTER_HEIGHT, SelectFooter } from './select/SelectFooter';
import { useApiChat } from './useApiChat';
import { useChatMessages } from './useChatMessages';
import { useJumpToMessage } from './useJumpToMessage';
import { useLatest } from './useLatest';
import { useMessageSelection } from './useMessageSelection';
import { usePinnedMessage } from './usePinnedMessage';
import { useReadingHeartbeat } from './useReadingHeartbeat';
import { useSendMessage } from './useSendMessage';

export interface ChatConversationProps {
  chatId: number;
  /**
   * Zero until the header has been measured, and the pinned bar is not drawn before that. The
   * header reports its height through `onHeaderHeight`, and the bar then overlaps it by 2: a
   * height of 90 puts the bar at 88.
   */
  headerHeight: number;
  onHeaderHeight: (height: number) => void;
  language: string;
}

/** One chat's conversation; the screen mounts it afresh for each chat id, so nothing carries over. */
export function ChatConversation({ chatId, headerHeight, onHeaderHeight, language }: ChatConversationProps) {
  const t = useTranslate();
  const { colors } = useNavigationTheme();
  const isFocused = useIsFocused();
  const { onCreateCall } = useSocket();
  // Undefined while the store does not hold this chat; the header then falls back to an empty
  // name.
  const chat = useAppSelector(state => state.chats.find(entry => entry.id === chatId));
  const userId = useAppSelector(state => state.user.user.id);
  // The store's whole message list, with no filter by `chatId` here: the list, the selection and
  // the empty text all take it as this chat's messages.
  const messages = useAppSelector(state => state.messages);

  const listRef = useRef<MessageRowsList>(null);
  // Shared by the rows, which get it as `messagesListRef`, and by the jump hook. Being a ref, it
  // can take new layouts without rendering the conversation again.
  const rowLayouts = useRef<RowLayouts>(new Map());
  // Holds the whole record, because the input bar previews it and the send hook takes it. It also
  // widens the space under the list while it is set.
  const [replyMessage, setReplyMessage] = useState<MessageRecord | null>(null);
  const clearReply = useCallback(() => setReplyMessage(null), []);

  const rights = chatRightsFor(chat, userId);
  const pins = usePinnedMessage(chatId);
  // The newest message sits at offset 0, so no index is needed. Before the list has mounted, the
  // call does nothing. The callback keeps one identity because it is handed to the loading hook.
  const scrollToNewest = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);
  const { isLoading, isFirstPageShown, firstUnreadMessageId, onReachingEnd } = useChatMessages(
    chatId,
    scrollToNewest,
  );
  const { hasAdminSecret, isPartnerReading, readingState } = useApiChat(
    chatId,
    isFirstPageShown,
    pins.pinnedMessage?.id,
  );
  const jump = useJumpToMessage(listRef, messages, rowLayouts);
  const selection = useMessageSelection(chatId, messages);
  const sendMessage = useSendMessage(chatId, replyMessage, clearReply);
  useReadingHeartbeat(chatId, readingState.authChatUserId);

  // Taken out so that `showReply` depends on this function alone and not on the whole jump object,
  // which also carries the changing `scrolledToIndex`.
  const { jumpTo } = jump;
  const showReply = useCallback((message: MessageRecord) => jumpTo(message.replyId), [jumpTo]);
  // read at the press: a row's inputs must not change when another message arrives
  const heldMessages = useLatest(messages);
  // Gives undefined both for a message that is no longer held and for one without an upload, so
  // callers must handle a missing path.
  const getImagePath = useCallback(
    (messageId: number) => heldMessages.current.find(message => message.id === messageId)?.upload?.path,
    [heldMessages],
  );
  const goToSettings = () =>
    // only whether the channel has an admin word travels: never a word itself
    navigationService.navigate(RoutesEnum.EDIT_CHAT, { chatId, adminSecret: hasAdminSecret });
  // A failed start is caught here and shown as an alert, so the press never leaves an unhandled
  // rejection.
  const handleCall = () => {
    onCreateCall(chatId).catch((error: unknown) => {
      logger.error('[ChatScreen] start call', error, false);
      alerts.show(failureTitle(error));
    });
  };

  // A new object here means new inputs for the rows, so it is rebuilt only when a listed value
  // changes. `messages` is left out on purpose, and `getImagePath` reads them through a ref
  // instead. `rowLayouts` and `setReplyMessage` need no entry, since React keeps both the same
  // between renders. Anything added to the object that can change must also join the list, or rows
  // keep a stale value.
  const rowInputs = useMemo<RowInputs>(
    () => ({
      messagesListRef: rowLayouts,
      isUserOwner: rights.isUserOwner,
      isUserAdmin: rights.isUserAdmin,
      isChannel: rights.isChannel,
      isPartnerReading,
      isSelectView: selection.isSelectView,
      isFocused,
      isLoading,
      setReplyMessage,
      showReply,
      getImagePath,
      onSelect: selection.onSelect,
      addToSelected: selection.addToSelected,
      setPinnedMessageHandler: pins.setPinnedMessageHandler,
    }),
    [
      rights.isUserOwner,
      rights.isUserAdmin,
      rights.isChannel,
      isPartnerReading,
      selection.isSelectView,
      selection.onSelect,
      selection.addToSelected,
      isFocused,
      isLoading,
      showReply,
      getImagePath,
      pins.setPinnedMessageHandler,
    ],
  );

  // As a constant it stays non-null inside the bar's press handler once the render has tested it.
  const { pinnedMessage } = pins;
  // A writer who is replying gets the writer's space plus the preview's; a reader with no reply
  // gets the reader's space alone. In select mode this sum is dropped entirely, because the input
  // area is not rendered then.
  const writingSpace =
    (rights.canWrite ? LIST_BOTTOM_SPACE_WRITER : LIST_BOTTOM_SPACE_READER) +
    (replyMessage ? REPLY_PREVIEW_SPACE : 0);
  // the select footer would cover the newest messages, which then could not be picked
  const bottomSpace = selection.isSelectView ? SELECT_FOOTER_HEIGHT : writingSpace;
  // Waits for loading to end, so an unfilled list is not announced as an empty chat.
  const isEmpty = !isLoading && messages.length === 0;

  return (
    <KeyboardAvoidingView behavior={isIOs ? 'padding' : undefined} style={chatScreenStyles.screen}>
      <View style={[styles.listArea, pinnedMessage ? styles.belowPin : null]}>
        <MessagesList
          listRef={listRef}
          messages={messages}
          userId={userId}
          firstUnreadMessageId={firstUnreadMessageId}
          scrolledToIndex={jump.scrolledToIndex}
          selectedMessages={selection.selectedMessages}
          rowInputs={rowInputs}
          bottomSpace={bottomSpace}
          topSpace={headerHeight}
          onEndReached={onReachingEnd}
          onScrollToIndexFailed={jump.onScrollToIndexFailed}
        />
        {isEmpty ? (
          <View style={styles.emptyPlace} pointerEvents="none">
            <BodyText testID="chatEmptyText" center color={colors.AUX_DARK_GRAY}>
              {t(rights.isChannel ? 'chat:in_channel_no_message' : 'chat:in_chat_no_message')}
            </BodyText>
          </View>
        ) : null}
      </View>
      {pinnedMessage && headerHeight > 0 ? (
        <View style={[styles.pinPlace, { top: headerHeight - 2 }]}>
          <PinMessageComponent
            pinnedMessage={pinnedMessage}
            onBodyPress={() => jumpTo(pinnedMessage.id)}
            {...(rights.canWrite ? { onClosePress: pins.onPinMessageClosePress } : {})}
          />
        </View>
      ) : null}
      <ChatHeader
        chatName={chat?.name ?? ''}
        chatType={chat?.chatType}
        chatStatus={chat?.status}
        chatImagePath={chat?.photo?.path}
        isCallEnabled={!rights.isChannel}
        onSettingsPress={goToSettings}
        onCallBtnPress={handleCall}
        getDimensions={({ height }) => onHeaderHeight(height)}
      />
      {selection.isSelectView ? null : (
        <ChatBottomArea
          canWrite={rights.canWrite}
          isBlocked={rights.isBlocked}
          onSend={sendMessage}
          replyMessage={replyMessage}
          onCloseReplyMessage={clearReply}
        />
      )}
      <SelectFooter
        isSelectView={selection.isSelectView}
        isAllSelected={selection.isAllSelected}
        language={language}
        onSwitchSelectAll={selection.switchSelectAllHandler}
        onCancel={selection.hideSelectViewHandler}
        onDelete={selection.onDeleteMessageButtonPress}
      />
      <ModalAlert
        visible={selection.isConfirmShown}
        description={t('chat:alert_delete_all_messages')}
        buttonList={[
          { text: t('common:ok'), style: 'default', onPress: selection.deleteMessagesHandler },
          { text: t('common:cancel'), style: 'destructive', onPress: selection.closeConfirmation },
        ]}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * `pinPlace` and `emptyPlace` are absolute and take no room in the layout. The pinned bar's room
 * therefore comes from `belowPin`, which moves the list down as soon as a pin exists, even before
 * the header is measured. `zIndex` keeps the bar above the list, and the empty text lets touches
 * through to the list beneath it.
 */
const styles = StyleSheet.create({
  listArea: { flex: 1 },
  belowPin: { marginTop: PINNED_BAR_SPACE },
  emptyPlace: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  pinPlace: { position: 'absolute', left: 0, right: 0, zIndex: 1 },
});
