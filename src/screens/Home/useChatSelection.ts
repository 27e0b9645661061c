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
 * Edit mode and its selection. The selection holds only chats the list shows: select-all takes the chats
 * the search shows, and a chat the search (or a change of the list) hides leaves the selection, so a
 * delete never removes chats the user cannot see.
 */
export function useChatSelection(shownChats: readonly ChatRecord[]): ChatSelection {
  const [isEditMode, setIsEditMode] = useState(false);
  const [selectedIds, setSelectedIds] = useState<readonly number[]>([]);
  const [selectionShown, setSelectionShown] = useState(shownChats);

  // dropped while the new list is drawn, so no frame shows a delete that would take a hidden chat
  if (selectionShown !== shownChats) {
    setSelectionShown(shownChats);
    const shownIds = new Set(shownChats.map(chat => chat.id));
    if (selectedIds.some(id => !shownIds.has(id))) setSelectedIds(selectedIds.filter(id => shownIds.has(id)));
  }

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
