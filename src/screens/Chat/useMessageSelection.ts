/*
 * Keeps a chat's select mode in local state and turns the picked ids into one delete call to the
 * store. A long list of picks starts with onSelect, which opens the mode; addToSelected then flips
 * single ids, and the delete button either deletes at once or first asks when all are selected.
 * Deleting and leaving both end in the same reset.
 */
import { useCallback, useState } from 'react';

import { logger } from '@/services/logger/logger';
import { useAppDispatch } from '@/store/hooks';
import { removeMessagesByIDs } from '@/store/operations/messagesOperations';
import type { MessageRecord } from '@/types/message';

export interface MessageSelection {
  isSelectView: boolean;
  selectedMessages: number[];
  isAllSelected: boolean;
  isConfirmShown: boolean;
  onSelect: (messageId: number) => void;
  addToSelected: (messageId: number) => void;
  switchSelectAllHandler: () => void;
  hideSelectViewHandler: () => void;
  onDeleteMessageButtonPress: () => void;
  deleteMessagesHandler: () => void;
  closeConfirmation: () => void;
}

/** Select mode: picking messages and deleting them from this device only. */
export function useMessageSelection(chatId: number, messages: readonly MessageRecord[]): MessageSelection {
  const dispatch = useAppDispatch();
  const [isSelectView, setIsSelectView] = useState(false);
  const [selectedMessages, setSelectedMessages] = useState<number[]>([]);
  const [isAllSelected, setIsAllSelected] = useState(false);
  const [isConfirmShown, setIsConfirmShown] = useState(false);

  const onSelect = useCallback((messageId: number) => {
    setIsSelectView(true);
    // An id already picked returns the same array, so the list holds no duplicate: picking 4 on
    // [4] stays [4].
    setSelectedMessages(selected => (selected.includes(messageId) ? selected : [...selected, messageId]));
  }, []);

  const addToSelected = useCallback((messageId: number) => {
    // Works on the queued state, so quick taps don't overwrite each other. From [4, 9], 9 gives
    // [4] and 7 gives [4, 9, 7].
    setSelectedMessages(selected =>
      selected.includes(messageId) ? selected.filter(id => id !== messageId) : [...selected, messageId],
    );
  }, []);

  const switchSelectAllHandler = () => {
    const isOn = !isAllSelected;
    // only the loaded pages: older stored messages stay out of reach
    setSelectedMessages(isOn ? messages.map(message => message.id) : []);
    setIsAllSelected(isOn);
  };

  const hideSelectViewHandler = useCallback(() => {
    setIsConfirmShown(false);
    setSelectedMessages([]);
    setIsAllSelected(false);
    setIsSelectView(false);
  }, []);

  const deleteMessagesHandler = () => {
    // An empty selection sends nothing but still closes the mode below.
    if (selectedMessages.length > 0) {
      dispatch(removeMessagesByIDs(selectedMessages, chatId)).catch((error: unknown) =>
        logger.error('[ChatScreen] delete messages', error),
      );
    }
    // Runs without waiting for the delete; the dispatch already has this render's ids, so the
    // reset cannot empty them.
    hideSelectViewHandler();
  };

  const onDeleteMessageButtonPress = () => {
    if (isAllSelected) setIsConfirmShown(true);
    else deleteMessagesHandler();
  };

  return {
    isSelectView,
    selectedMessages,
    isAllSelected,
    isConfirmShown,
    onSelect,
    addToSelected,
    switchSelectAllHandler,
    hideSelectViewHandler,
    onDeleteMessageButtonPress,
    deleteMessagesHandler,
    closeConfirmation: () => setIsConfirmShown(false),
  };
}
