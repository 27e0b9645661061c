/*
 * Joins the call controller to the live socket and publishes both as one context value. The link
 * reports new calls to the controller, which in turn gets each current socket through an effect,
 * and the ringing follows the resulting call state.
 */
import { useEffect, useMemo, type ReactNode } from 'react';

import { useAppSelector } from '@/store/hooks';

import { useCallController } from './calls/useCallController';
import { useRinging } from './calls/useRinging';
import { chatNameOf } from './chatName';
import { SocketContext, type SocketContextValue } from './SocketContext';
import { useLinkPushes } from './useLinkPushes';
import { useLiveLink } from './useLiveLink';

/** Holds the live link and the call state, and offers both to the screens as the socket context. */
export function SocketProvider({ children }: { children: ReactNode }) {
  const { controller, state: call, setSocket } = useCallController();
  const socket = useLiveLink(controller.handleNewCall);
  useLinkPushes(socket);
  // The link needs the controller's handler first, so the socket can only go back to the
  // controller after the render; the effect runs again whenever the socket is replaced.
  useEffect(() => setSocket(socket), [setSocket, socket]);
  const chats = useAppSelector(state => state.chats);
  const { activeCall, callTypeState } = call;
  const chatName = useMemo(() => chatNameOf(chats, activeCall), [chats, activeCall]);
  useRinging(callTypeState, activeCall !== null, chatName);

  // Memoised so that consumers re-render only when a listed input changes. The controller's
  // methods are passed on detached, so they must work without `this`.
  const value = useMemo<SocketContextValue>(
    () => ({
      socket,
      localStream: call.localStream,
      remoteStream: call.remoteStream,
      localMicOn: call.localMicOn,
      speakerOn: call.speakerOn,
      onLeaveCall: controller.leaveCall,
      onAnswerCall: controller.answerCall,
      onDeclineCall: controller.declineCall,
      onToggleMic: controller.toggleMic,
      onToggleSpeaker: controller.toggleSpeaker,
      onCreateCall: controller.createCall,
      callTypeState,
      chatName,
    }),
    [socket, call, controller, callTypeState, chatName],
  );
  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}
