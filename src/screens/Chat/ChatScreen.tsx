import { Suspense, use, useEffect, useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { ContainerGradient } from '@/components/ContainerGradient';
import type { RouteScreenProps } from '@/navigation/routeParams';
import { RoutesEnum } from '@/navigation/routes';
import { logger } from '@/services/logger/logger';
import { getCurrentLanguageStorage } from '@/storage/keyValueStorage';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { recentPageOf } from '@/store/operations/messagesOperations';
import { makeStore } from '@/store/store';
import { isChatStored } from '@/store/operations/chatSyncOperations';

import { ChatConversation } from './ChatConversation';
import { parseChatId } from './chatRights';
import { chatScreenStyles } from './chatScreenStyles';

/** Route "Chat": one conversation. A new chat id (a pressed notification) starts it afresh. */
export function ChatScreen({ route, navigation }: RouteScreenProps<typeof RoutesEnum.CHAT>) {
  const chatId = parseChatId(route.params.chatId);
  const dispatch = useAppDispatch();
  const [headerHeight, setHeaderHeight] = useState(0);
  const [language, setLanguage] = useState('en');

  useEffect(() => {
    let isCurrent = true;
    void getCurrentLanguageStorage().then(stored => {
      if (isCurrent && stored) setLanguage(stored);
    });
    return () => {
      isCurrent = false;
    };
  }, []);

  // a notification may carry anything: only a real chat id opens a conversation
  // the screen's own navigator: it can move before the container has reported ready
  useEffect(() => {
    if (chatId === null) {
      navigation.navigate(RoutesEnum.HOME, undefined, { pop: true });
      return undefined;
    }
    // a pasted address may name a chat this device never joined: Home rather than an empty chat
    let isCurrent = true;
    dispatch(isChatStored(chatId))
      .then(isStored => {
        if (isCurrent && !isStored) navigation.navigate(RoutesEnum.HOME, undefined, { pop: true });
      })
      .catch((error: unknown) => logger.error('[ChatScreen] stored chat', error));
    return () => {
      isCurrent = false;
    };
  }, [chatId, dispatch, navigation]);

  return (
    <ContainerGradient>
      <View testID="screen-Chat" style={chatScreenStyles.screen}>
        {chatId === null ? null : (
          <ChatConversation
            key={chatId}
            chatId={chatId}
            headerHeight={headerHeight}
            onHeaderHeight={setHeaderHeight}
            language={language}
          />
        )}
      </View>
    </ContainerGradient>
  );
}

const ignoreHeight = () => undefined;

export interface ChatRehearsalProps {
  chatId: number;
  /** told once the whole screen has been drawn */
  onDrawn: () => void;
}

// never settles: what waits on it is never shown
const NEVER = new Promise<never>(() => undefined);

// Drawn after the rest of the screen, so its drawing says the rest was drawn; then it holds the drawing back:
// the boundary above shows nothing instead, nothing drawn reaches the page and none of its effects start. It
// tells after the drawing, as nothing may change another component's state while React draws.
function DrawnAndHeldBack({ onDrawn }: { onDrawn: () => void }): null {
  queueMicrotask(onDrawn);
  return use(NEVER);
}

/**
 * The screen of the chat drawn once, unseen, ahead of its first opening: its code (the rows' too) has run then,
 * so that opening does not pay for running it the first time. The drawing is never committed: it puts nothing
 * on the page and nothing of it takes effect (no read, request, focus or timer). It is drawn as an ordinary
 * update: a hidden drawing would wait for React's idle time, which the start's own work keeps from coming
 * before a first press. It reads a copy of the app's state in which the chat is open with its kept rows,
 * so nothing it could do reaches the app's store.
 */
export function ChatRehearsal({ chatId, onDrawn }: ChatRehearsalProps) {
  const appStore = useAppStore();
  const [copy] = useState(() => {
    const state = appStore.getState();
    return makeStore({
      ...state,
      core: { ...state.core, activeChatId: chatId },
      messages: [...recentPageOf(chatId)],
    });
  });
  return (
    <Provider store={copy}>
      <Suspense fallback={null}>
        <ContainerGradient>
          <View style={chatScreenStyles.screen}>
            <ChatConversation chatId={chatId} headerHeight={0} onHeaderHeight={ignoreHeight} language="en" />
          </View>
        </ContainerGradient>
        <DrawnAndHeldBack onDrawn={onDrawn} />
      </Suspense>
    </Provider>
  );
}
