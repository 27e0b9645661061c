import { createContext, useContext } from 'react';

import type { CallType } from './callTypes';

export interface SocketContextValue {
  socket: unknown;
  localStream: unknown;
  remoteStream: unknown;
  isMicOn: boolean;
  isSpeakerOn: boolean;
  callType: CallType;
  callChatName: string;
  onCreateCall: (chatId: number) => void;
  onAnswerCall: () => void;
  onDeclineCall: () => void;
  onLeaveCall: () => void;
  onToggleMic: () => void;
  onToggleSpeaker: () => void;
}

export const SocketContext = createContext<SocketContextValue | null>(null);

export function useSocket(): SocketContextValue {
  const value = useContext(SocketContext);
  if (!value) throw new Error('useSocket must be used within a SocketProvider');
  return value;
}
