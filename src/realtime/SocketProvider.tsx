import { useMemo, useState, type ReactNode } from 'react';

import { t } from '@/i18n/i18n';
import { logger } from '@/services/logger/logger';
import { useAppSelector } from '@/store/hooks';

import type { ActiveCall, CallType } from './callTypes';
import { chatNameOf } from './chatName';
import { SocketContext, type SocketContextValue } from './SocketContext';
import { useLinkPushes } from './useLinkPushes';
import { useLiveLink } from './useLiveLink';

const idle = (): void => undefined;

// calls are not built yet: an offer is noted and goes no further
const onNewCall = (offer: unknown): void => logger.log('newCall', offer);

// the screen shows the failure's message, as it will for a call the server refuses
const createCallNotAvailable = (): Promise<void> => Promise.reject(new Error(t('chat:calls_not_available')));

/** Holds the live link and the call state, and offers both to the screens as the socket context. */
export function SocketProvider({ children }: { children: ReactNode }) {
  const socket = useLiveLink(onNewCall);
  useLinkPushes(socket);
  const chats = useAppSelector(state => state.chats);
  const [callTypeState] = useState<CallType>('');
  const [activeCall] = useState<ActiveCall | null>(null);
  const chatName = useMemo(() => chatNameOf(chats, activeCall), [chats, activeCall]);

  const value = useMemo<SocketContextValue>(
    () => ({
      socket,
      localStream: null,
      remoteStream: null,
      localMicOn: true,
      speakerOn: false,
      onLeaveCall: idle,
      onAnswerCall: idle,
      onDeclineCall: idle,
      onToggleMic: idle,
      onToggleSpeaker: idle,
      onCreateCall: createCallNotAvailable,
      callTypeState,
      chatName,
    }),
    [socket, callTypeState, chatName],
  );
  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}
