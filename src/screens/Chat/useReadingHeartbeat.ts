import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { logger } from '@/services/logger/logger';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { beatReading } from '@/store/operations/chatViewOperations';

/** Partners take a member as reading for 4 minutes after its last beat. */
export const READING_HEARTBEAT_MS = 180_000;

/**
 * Tells the server the user is reading the open chat: at once, then every 180000 ms, while the screen
 * has focus, the app is active and the user's own membership in the chat is known. Nothing is sent
 * otherwise; partners see the reading end when the beats stop.
 */
export function useReadingHeartbeat(chatId: number, authChatUserId: number | null | undefined): void {
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const isActive = useAppSelector(state => state.core.appState === 'active');
  const isReading =
    isFocused && isActive && typeof authChatUserId === 'number' && Number.isInteger(chatId) && chatId > 0;

  useEffect(() => {
    if (!isReading) return undefined;
    const beat = () => {
      dispatch(beatReading(chatId)).catch((error: unknown) =>
        logger.error('[ChatScreen] reading heartbeat', error),
      );
    };
    beat();
    const timer = setInterval(beat, READING_HEARTBEAT_MS);
    return () => clearInterval(timer);
  }, [chatId, dispatch, isReading]);
}
