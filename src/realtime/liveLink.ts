import { io, type Socket } from 'socket.io-client';

import type { ApiMessage } from '@/types/api';

export interface LiveLinkHandlers {
  onConnected: () => void;
  onMessage: (message: ApiMessage) => void;
  onNewCall: (offer: unknown) => void;
  /** the connection came back after a drop: what was sent meanwhile never reached us live */
  onReconnected: () => void;
  /** the first failed attempt of an outage; the client's own retries that follow are not told again */
  onConnectError: (error: Error) => void;
  /** the link is back after an outage that began with `error` and lasted `ms` */
  onOutageOver: (ms: number, error: Error) => void;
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
  let outage: { since: number; error: Error } | null = null;
  socket.on('connect', () => {
    if (outage) handlers.onOutageOver(Date.now() - outage.since, outage.error);
    outage = null;
    handlers.onConnected();
    if (hasConnected) handlers.onReconnected();
    hasConnected = true;
  });
  socket.on('disconnect', reason => {
    // a server that closes us on purpose (a restart of its socket layer) is not retried by the client
    if (reason === 'io server disconnect') socket.connect();
  });
  socket.on('connect_error', error => {
    // one report per outage, however often the client retries meanwhile
    if (outage) return;
    outage = { since: Date.now(), error: new Error(error.message) };
    handlers.onConnectError(outage.error);
  });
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
