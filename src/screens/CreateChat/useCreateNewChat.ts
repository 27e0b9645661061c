import { useCallback, useRef, useState } from 'react';

import { navigationService } from '@/navigation/navigationService';
import type { CreateChatRouteParams } from '@/navigation/routeParams';
import { RoutesEnum } from '@/navigation/routes';
import { alerts } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { getLocalizeErrorText } from '@/screens/chatForm/getLocalizeErrorText';
import { logger } from '@/services/logger/logger';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { createChat } from '@/store/operations/chatsOperations';
import type { ChatRecord } from '@/types/chat';

import { buildCreateChatPayload, type CreateNewChatInput } from './createChatPayload';

function messageOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'message' in error ? error.message : undefined;
}

function recordCreation(chat: ChatRecord, fallbackType: string) {
  // usage counting must never hold up or undo a creation
  Promise.resolve()
    .then(() => analytics.logEvent('chat_created', { chatType: chat.chatType ?? fallbackType }))
    .catch((error: unknown) => logger.error('[CreateChat] chat_created', error));
}

function openNewChat(chat: ChatRecord) {
  // Home under the chat, so going back from it never returns to the form. Back to Home first, then the
  // chat on top, rather than a reset: a browser's history then also holds Home and the chat only.
  navigationService.navigate(RoutesEnum.HOME);
  navigationService.push(RoutesEnum.CHAT, { chatId: chat.id, chatType: chat.chatType || 'private' });
}

/** Posts the form once, opens the new chat, or shows the one failure alert and leaves the form as it was. */
export function useCreateNewChat(params: CreateChatRouteParams) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(state => state.user.user.id);
  const [isLoading, setIsLoading] = useState(false);
  // the state flag reaches the next render only: two presses in one frame must still post once
  const isRunning = useRef(false);

  const createNewChat = useCallback(
    async (input: CreateNewChatInput) => {
      if (isRunning.current) return;
      isRunning.current = true;
      setIsLoading(true);
      try {
        const chat = await dispatch(createChat(buildCreateChatPayload(input, params, userId)));
        recordCreation(chat, params.chatType);
        openNewChat(chat);
      } catch (error: unknown) {
        logger.error('error while create', error);
        alerts.show(getLocalizeErrorText(messageOf(error)));
      } finally {
        isRunning.current = false;
        setIsLoading(false);
      }
    },
    [dispatch, params, userId],
  );

  return { isLoading, createNewChat };
}
