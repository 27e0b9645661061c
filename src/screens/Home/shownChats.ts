import type { ChatRecord } from '@/types/chat';

/** The search as typed, lower-cased, anywhere in the name; a chat without a name never matches. */
export function matchesSearch(chat: ChatRecord, searchText: string): boolean {
  if (searchText === '') return true;
  return chat.name ? chat.name.toLowerCase().includes(searchText.toLowerCase()) : false;
}

/**
 * The chats the list shows, given them already in date order. Filtering keeps that order, so a
 * keystroke does not sort again: a stable sort of a subset is that subset of the sorted whole.
 */
export function filterSortedChats(sorted: readonly ChatRecord[], searchText: string): readonly ChatRecord[] {
  return searchText === '' ? sorted : sorted.filter(chat => matchesSearch(chat, searchText));
}
