import { createContext, useContext } from 'react';
import type { Socket } from 'socket.io-client';

import type { CallStream, CallType } from './callTypes';

export interface SocketContextValue {
  /** the connection of the current user record; none before sign-in and between connections */
  socket: Socket | null;
  localStream: CallStream | null;
  remoteStream: CallStream | null;
  localMicOn: boolean;
  speakerOn: boolean;
  onLeaveCall: () => void;
  onAnswerCall: () => void;
  onDeclineCall: (uuid?: string) => void;
  onToggleMic: () => void;
  onToggleSpeaker: () => void;
  /** completes once the server has created the call; fails with the server's error */
  onCreateCall: (chatId: number) => Promise<void>;
  callTypeState: CallType;
  /** name of the chat of the active call; empty with no call or no such chat held */
  chatName: string;
}

export const SocketContext = createContext<SocketContextValue | null>(null);

export function useSocket(): SocketContextValue {
  const value = useContext(SocketContext);
  if (!value) throw new Error('useSocket must be used within a SocketProvider');
  return value;
}
