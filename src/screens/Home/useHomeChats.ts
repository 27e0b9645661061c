/*
 * Feeds a chat list from the store: the first page is fetched once the app is initialized, further
 * pages when the end of the list is reached. The result of a fetch is not used here; the hook
 * selects the chats from the store, then sorts and filters them for display.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { logger } from '@/services/logger/logger';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchChats } from '@/store/operations/chatsOperations';
import type { ChatRecord } from '@/types/chat';
import { sortChatsByDate } from '@/utils/dates/dateUtils';

import { filterSortedChats } from './shownChats';

export interface HomeChats {
  chats: readonly ChatRecord[];
  shownChats: readonly ChatRecord[];
  isLoading: boolean;
  onReachingEnd: () => void;
}

/** The held chats, what the search shows of them, the first page and the paging. */
export function useHomeChats(searchText: string): HomeChats {
  const dispatch = useAppDispatch();
  const chats = useAppSelector(state => state.chats);
  const hasMoreChats = useAppSelector(state => state.core.hasMoreChats);
  const isAppInitialized = useAppSelector(state => state.core.isAppInitialized);
  // Starts as true, so the time before initialization counts as loading and not as an empty list.
  const [isLoading, setIsLoading] = useState(true);

  // Sorting is memoized apart from filtering, so a change of the search text filters again without
  // sorting again.
  const sortedChats = useMemo(() => sortChatsByDate(chats), [chats]);
  const shownChats = useMemo(() => filterSortedChats(sortedChats, searchText), [sortedChats, searchText]);

  useEffect(() => {
    if (!isAppInitialized) return;
    let isCurrent = true;
    const initChats = async () => {
      setIsLoading(true);
      try {
        await dispatch(fetchChats());
      } catch (error: unknown) {
        logger.error('Chats initialize', error);
      } finally {
        // A fetch is not cancelled by the cleanup, so one that ends after an unmount or a rerun of
        // the effect must not touch the loading state.
        if (isCurrent) setIsLoading(false);
      }
    };
    void initChats();
    return () => {
      isCurrent = false;
    };
  }, [dispatch, isAppInitialized]);

  const onReachingEnd = useCallback(() => {
    if (!hasMoreChats) return;
    dispatch(fetchChats()).catch((error: unknown) => logger.error('Chats next page', error));
  }, [dispatch, hasMoreChats]);

  return { chats, shownChats, isLoading, onReachingEnd };
}
