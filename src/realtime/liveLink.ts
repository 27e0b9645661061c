import { io, type Socket } from 'socket.io-client';

import type { ApiMessage } from '@/types/api';

export interface LiveLinkHandlers {
  onConnected: () => void;
  onMessage: (message: ApiMessage) => void;
  onNewCall: (offer: unknown) => void;
  /** the connection came back after a drop: what was sent meanwhile never reached us live */
  onReconnected: () => void;
  onConnectError: (error: Error) => void;
}

/** The user's own message event. */
export const userEvent = (userId: number): string => `user-${userId}`;

/** Only plain messages and missed calls travel on the user's event; anything else is not ours to store. */
export function isLiveMessage(payload: unknown): payload is ApiMessage {
  if (typeof payload !== 'object' || payload === null) return false;
  const { type } = payload as { type?: unknown };
  return type === undefined || type === null || type === '' || type === 'missed-call';
}

/** Opens the connection of one user record, with the id and the token in the handshake. */
export function openLiveLink(url: string, userId: number, token: string, handlers: LiveLinkHandlers): Socket {
  const socket = io(url, {
    transports: ['websocket', 'polling'],
    query: { callerId: String(userId), roomId: String(userId) },
    auth: { token },
  });
  let hasConnected = false;
  socket.on('connect', () => {
    handlers.onConnected();
    if (hasConnected) handlers.onReconnected();
    hasConnected = true;
  });
  socket.on('disconnect', reason => {
    // a server that closes us on purpose (a restart of its socket layer) is not retried by the client
    if (reason === 'io server disconnect') socket.connect();
  });
  socket.on('connect_error', error => handlers.onConnectError(new Error(error.message)));
  socket.on('newCall', handlers.onNewCall);
  socket.on(userEvent(userId), (payload: unknown) => {
    if (isLiveMessage(payload)) handlers.onMessage(payload);
  });
  return socket;
}

/** Teardown: the listeners end with the connection. */
export function closeLiveLink(socket: Socket, userId: number): void {
  socket.off(userEvent(userId));
  socket.removeAllListeners();
  socket.close();
}
