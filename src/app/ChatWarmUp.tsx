import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';

import type { ChatRehearsalProps } from '@/screens/Chat/ChatScreen';
import { logger } from '@/services/logger/logger';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { warmRecentPage } from '@/store/operations/messagesOperations';
import { sortChatsByDate } from '@/utils/dates/dateUtils';

import { loadChatRehearsal } from './routeScreens';

type Rehearsal = 'due' | 'done' | { chatId: number; Screen: ComponentType<ChatRehearsalProps> };

/**
 * Beside Home while no chat is open: the chat at the top of its list, the one most likely opened next, is made
 * ready as soon as Home is up. Its first page is read and decrypted ahead (warmRecentPage, again when another
 * chat comes to the top), and once per start the Chat screen is drawn for it unseen (where there is a
 * rehearsal), so that the first opening neither waits for the file nor runs the screen's code the first time.
 * Neither waits for an idle moment: a first press often comes within a few frames of Home's first paint, before
 * the start's own work has let go of the page.
 */
export function ChatWarmUp() {
  const dispatch = useAppDispatch();
  // another screen over Home (a chat, the menu, a form) ends it at once
  const isFocused = useIsFocused();
  const isIdleAtHome =
    useAppSelector(state => state.core.isAppInitialized && state.core.activeChatId === null) && isFocused;
  const chats = useAppSelector(state => state.chats);
  const topChatId = useMemo(() => sortChatsByDate(chats)[0]?.id, [chats]);
  const [rehearsal, setRehearsal] = useState<Rehearsal>('due');

  useEffect(() => {
    if (!isIdleAtHome || topChatId === undefined) return undefined;
    let isCurrent = true;
    // the drawing follows the page, so that it draws the kept rows too
    void dispatch(warmRecentPage(topChatId))
      .catch((error: unknown) => logger.log('warm chat page', error))
      .then(() => loadChatRehearsal())
      .then(Screen => {
        if (isCurrent && Screen)
          setRehearsal(state => (state === 'due' ? { chatId: topChatId, Screen } : state));
      })
      .catch((error: unknown) => logger.log('chat rehearsal', error));
    return () => {
      isCurrent = false;
    };
  }, [dispatch, isIdleAtHome, topChatId]);

  // once drawn it goes; leaving Home ends it sooner
  const onDrawn = useCallback(() => setRehearsal(state => (typeof state === 'object' ? 'done' : state)), []);

  if (!isIdleAtHome || typeof rehearsal !== 'object') return null;
  return <rehearsal.Screen chatId={rehearsal.chatId} onDrawn={onDrawn} />;
}
