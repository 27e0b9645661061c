import { useCallback, useState } from 'react';

import type { ChatRecord } from '@/types/chat';

export interface ChatSelection {
  isEditMode: boolean;
  selectedIds: readonly number[];
  onPressEdit: () => void;
  cancelEditing: () => void;
  selectChat: (chat: ChatRecord) => void;
  /** all shown chats, or none when every shown chat is selected already */
  selectAll: () => void;
}

/**
 * Edit mode and its selection. Select-all works on the chats the search shows: selecting hidden chats
 * would let a delete remove chats the user never saw.
 */
export function useChatSelection(shownChats: readonly ChatRecord[]): ChatSelection {
  const [isEditMode, setIsEditMode] = useState(false);
  const [selectedIds, setSelectedIds] = useState<readonly number[]>([]);

  const cancelEditing = useCallback(() => {
    setIsEditMode(false);
    setSelectedIds([]);
  }, []);

  const onPressEdit = useCallback(() => {
    if (isEditMode) cancelEditing();
    else setIsEditMode(true);
  }, [isEditMode, cancelEditing]);

  const selectChat = useCallback((chat: ChatRecord) => {
    setSelectedIds(ids => (ids.includes(chat.id) ? ids.filter(id => id !== chat.id) : [...ids, chat.id]));
  }, []);

  const selectAll = useCallback(() => {
    setSelectedIds(ids => {
      const shownSelected = shownChats.filter(chat => ids.includes(chat.id)).length;
      return shownSelected === shownChats.length ? [] : shownChats.map(chat => chat.id);
    });
  }, [shownChats]);

  return { isEditMode, selectedIds, onPressEdit, cancelEditing, selectChat, selectAll };
}
