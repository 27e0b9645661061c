import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { MessageRecord } from '@/types/message';

import type { RowLayouts } from './list/MessageListItem';
import type { MessageRowsList } from './list/MessageRowsList';
import { useLatest } from './useLatest';

export const HIGHLIGHT_MS = 1500;
export const JUMP_RETRY_MS = 200;
export const JUMP_MAX_TRIES = 10;
const JUMP_VIEW_OFFSET = 80;

export interface JumpToMessage {
  scrolledToIndex: number | null;
  /** nothing when the target is not held or its row was never laid out */
  jumpTo: (messageId: number | null | undefined) => void;
  onScrollToIndexFailed: (info: { index: number }) => void;
}

/** Scrolls to a held message and highlights its row for a moment. */
export function useJumpToMessage(
  listRef: RefObject<MessageRowsList | null>,
  messages: readonly MessageRecord[],
  rowLayouts: RefObject<RowLayouts>,
): JumpToMessage {
  const [scrolledToIndex, setScrolledToIndex] = useState<number | null>(null);
  const retry = useRef<{ timer: ReturnType<typeof setTimeout> | null; tries: number }>({
    timer: null,
    tries: 0,
  });

  const stopRetry = useCallback(() => {
    if (retry.current.timer) clearTimeout(retry.current.timer);
    retry.current = { timer: null, tries: 0 };
  }, []);

  // read at the jump: the rows take `jumpTo` and must keep it when another message arrives
  const heldMessages = useLatest(messages);

  const jumpTo = useCallback(
    (messageId: number | null | undefined) => {
      if (messageId === null || messageId === undefined) return;
      const index = heldMessages.current.findIndex(message => message.id === messageId);
      if (index < 0 || !rowLayouts.current.has(messageId)) return;
      stopRetry();
      listRef.current?.scrollToIndex({ index, animated: true, viewOffset: JUMP_VIEW_OFFSET });
      setScrolledToIndex(index);
    },
    [heldMessages, listRef, rowLayouts, stopRetry],
  );

  // the row is not measured yet: try again a little later, but not for ever
  const onScrollToIndexFailed = useCallback(
    ({ index }: { index: number }) => {
      const state = retry.current;
      if (state.timer) clearTimeout(state.timer);
      if (state.tries >= JUMP_MAX_TRIES) {
        retry.current = { timer: null, tries: 0 };
        return;
      }
      state.tries += 1;
      state.timer = setTimeout(() => {
        state.timer = null;
        listRef.current?.scrollToIndex({ index, animated: true });
      }, JUMP_RETRY_MS);
    },
    [listRef],
  );

  useEffect(() => {
    if (scrolledToIndex === null) return;
    const timer = setTimeout(() => setScrolledToIndex(null), HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [scrolledToIndex]);

  useEffect(() => stopRetry, [stopRetry]);

  return { scrolledToIndex, jumpTo, onScrollToIndexFailed };
}
