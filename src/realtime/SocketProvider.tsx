import { useMemo, type ReactNode } from 'react';

import { SocketContext, type SocketContextValue } from './SocketContext';

const idle = () => undefined;

/** Offers the realtime context to the tree; the live link and calls plug in here. */
export function SocketProvider({ children }: { children: ReactNode }) {
  const value = useMemo<SocketContextValue>(
    () => ({
      socket: null,
      localStream: null,
      remoteStream: null,
      isMicOn: true,
      isSpeakerOn: false,
      callType: '',
      callChatName: '',
      onCreateCall: idle,
      onAnswerCall: idle,
      onDeclineCall: idle,
      onLeaveCall: idle,
      onToggleMic: idle,
      onToggleSpeaker: idle,
    }),
    [],
  );
  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}
