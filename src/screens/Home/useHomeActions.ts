import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect } from 'react';

import { navigationService } from '@/navigation/navigationService';
import { microphone } from '@/platform/microphone';
import { logger } from '@/services/logger/logger';
import { STORAGE_KEYS } from '@/storage/storageKeys';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { patchChat } from '@/store/operations/chatsOperations';
import { setActiveChatId, setHasMoreMessages, setStyleMode } from '@/store/slices/coreSlice';
import { setMessages } from '@/store/slices/messagesSlice';
import { setIsClickPlus } from '@/store/slices/userSlice';
import type { ChatRecord } from '@/types/chat';
import type { StyleMode } from '@/types/theme';
import { isIOs } from '@/platform/deviceInfo/osFlags';

import { toggledStatus } from './chatStatus';

export interface HomeActions {
  onPressPlus: () => void;
  onChangeStyle: () => void;
  onMuteChat: (chat: ChatRecord) => void;
  onBlockChat: (chat: ChatRecord) => void;
}

/** Calls need the microphone: a phone asks once when Home opens, so a call never waits on the question. */
export function useMicrophonePermission(): void {
  useEffect(() => {
    if (!microphone.asksAheadOfCalls) return;
    microphone
      .requestPermission()
      .catch((error: unknown) =>
        logger.error(isIOs ? 'PERMISSIONS.IOS.MICROPHONE ERR' : 'PERMISSIONS.ANDROID.RECORD_AUDIO', error),
      );
  }, []);
}

/** New chat, the style switch, mute and block. */
export function useHomeActions(): HomeActions {
  const dispatch = useAppDispatch();
  const isClickPlus = useAppSelector(state => state.user.isClickPlus);
  const styleMode = useAppSelector(state => state.core.styleMode);

  const onPressPlus = useCallback(() => {
    dispatch(setActiveChatId(null));
    dispatch(setMessages([]));
    dispatch(setHasMoreMessages(true));
    if (!isClickPlus) dispatch(setIsClickPlus());
    navigationService.navigate('SelectChatType');
  }, [dispatch, isClickPlus]);

  // stored first: a look that could not be kept must not be shown as if it were
  const onChangeStyle = useCallback(() => {
    const next: StyleMode = styleMode === 'circle' ? 'rectangle' : 'circle';
    AsyncStorage.setItem(STORAGE_KEYS.STYLE_MODE, next)
      .then(() => dispatch(setStyleMode(next)))
      .catch((error: unknown) => logger.error('[HomeScreen] change style', error));
  }, [dispatch, styleMode]);

  // the server first, then the table and the store: a refused change leaves the old status everywhere
  const toggleStatus = useCallback(
    (chat: ChatRecord, toggle: 'muted' | 'blocked', tag: string) => {
      dispatch(patchChat(chat.id, { status: toggledStatus(chat.status, toggle) })).catch((error: unknown) =>
        logger.error(tag, error),
      );
    },
    [dispatch],
  );
  const onMuteChat = useCallback(
    (chat: ChatRecord) => toggleStatus(chat, 'muted', '[HomeScreen] mute chat'),
    [toggleStatus],
  );
  const onBlockChat = useCallback(
    (chat: ChatRecord) => toggleStatus(chat, 'blocked', '[HomeScreen] block chat'),
    [toggleStatus],
  );

  return { onPressPlus, onChangeStyle, onMuteChat, onBlockChat };
}
