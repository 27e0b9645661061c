import { useCallback, useState } from 'react';

import { logger } from '@/services/logger/logger';
import { useAppDispatch } from '@/store/hooks';
import { removeChat, removeMultipleChats } from '@/store/operations/chatsOperations';
import { setChatSwipedIndex } from '@/store/slices/coreSlice';
import type { ChatRecord } from '@/types/chat';

export interface DeleteChats {
  /** the chat the delete-one question asks about; the question shows while there is one */
  chatToDelete: ChatRecord | null;
  isDeleteSelectionShown: boolean;
  isNothingSelectedShown: boolean;
  deleteSingleChat: (chat: ChatRecord) => void;
  confirmDeleteOne: () => void;
  cancelDeleteOne: () => void;
  deleteSelectedChats: () => void;
  onRemoveMultipleChats: () => void;
  hideDeleteSelection: () => void;
  hideNothingSelected: () => void;
}

/** The three delete questions and what their buttons do. */
export function useDeleteChats(selectedIds: readonly number[], cancelEditing: () => void): DeleteChats {
  const dispatch = useAppDispatch();
  const [chatToDelete, setChatToDelete] = useState<ChatRecord | null>(null);
  const [isDeleteSelectionShown, setIsDeleteSelectionShown] = useState(false);
  const [isNothingSelectedShown, setIsNothingSelectedShown] = useState(false);

  const deleteSingleChat = useCallback((chat: ChatRecord) => setChatToDelete(chat), []);

  // the swiped row stayed open under the question; whichever the answer, it closes now
  const closeDeleteOne = useCallback(() => {
    setChatToDelete(null);
    dispatch(setChatSwipedIndex(null));
  }, [dispatch]);

  const confirmDeleteOne = useCallback(() => {
    if (chatToDelete) {
      // not awaited: the row goes when the store lets it go, and a failure leaves it in place
      dispatch(removeChat(chatToDelete.id)).catch((error: unknown) =>
        logger.error('[HomeScreen] delete chat', error),
      );
    }
    closeDeleteOne();
  }, [chatToDelete, closeDeleteOne, dispatch]);

  const deleteSelectedChats = useCallback(() => {
    if (selectedIds.length > 0) setIsDeleteSelectionShown(true);
    else setIsNothingSelectedShown(true);
  }, [selectedIds]);

  // on failure the question stays, with edit mode and the selection, so the user can try again
  const onRemoveMultipleChats = useCallback(() => {
    dispatch(removeMultipleChats([...selectedIds]))
      .then(() => {
        cancelEditing();
        setIsDeleteSelectionShown(false);
      })
      .catch((error: unknown) => logger.error('[HomeScreen] remove multiple chats', error));
  }, [cancelEditing, dispatch, selectedIds]);

  const hideDeleteSelection = useCallback(() => setIsDeleteSelectionShown(false), []);
  const hideNothingSelected = useCallback(() => setIsNothingSelectedShown(false), []);

  return {
    chatToDelete,
    isDeleteSelectionShown,
    isNothingSelectedShown,
    deleteSingleChat,
    confirmDeleteOne,
    cancelDeleteOne: closeDeleteOne,
    deleteSelectedChats,
    onRemoveMultipleChats,
    hideDeleteSelection,
    hideNothingSelected,
  };
}
