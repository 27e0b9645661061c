import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ComponentType } from 'react';

import { logger } from '@/services/logger/logger';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { warmRecentPage } from '@/store/operations/messagesOperations';
import { sortChatsByDate } from '@/utils/dates/dateUtils';
import { whenIdle } from '@/utils/whenIdle';

import { loadedChatRehearsal } from './routeScreens';

// an idle moment comes sooner; under load the warm-up waits no longer than this
const WARM_WITHIN_MS = 500;

type Rehearsal = 'due' | 'done' | { chatId: number; Screen: ComponentType<{ chatId: number }> };

/**
 * Beside Home while no chat is open: the chat at the top of its list, the one most likely opened next, is made
 * ready at the app's first idle moment. Its first page is read and decrypted ahead (warmRecentPage, again when
 * another chat comes to the top), and once per start the Chat screen is drawn hidden for it (where there is a
 * rehearsal), so that the first opening neither waits for the file nor runs the screen's code the first time.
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
    return whenIdle(() => {
      // the drawing follows the page, so that it draws the kept rows too
      void dispatch(warmRecentPage(topChatId))
        .catch((error: unknown) => logger.log('warm chat page', error))
        .then(() =>
          setRehearsal(state => {
            const Screen = loadedChatRehearsal();
            return state === 'due' && Screen ? { chatId: topChatId, Screen } : state;
          }),
        );
    }, WARM_WITHIN_MS);
  }, [dispatch, isIdleAtHome, topChatId]);

  // the hidden drawing is done by the next idle moment; it goes then, or as soon as Home is left
  const isRehearsing = typeof rehearsal === 'object';
  useEffect(() => {
    if (!isRehearsing) return undefined;
    return whenIdle(() => setRehearsal('done'), WARM_WITHIN_MS);
  }, [isRehearsing]);

  if (!isIdleAtHome || typeof rehearsal !== 'object') return null;
  return <rehearsal.Screen chatId={rehearsal.chatId} />;
}
