import { useEffect } from 'react';
import type { Socket } from 'socket.io-client';

import { notifications } from '@/platform/notifications';

/** The server's copy of each push it sends us; it only arrives while the link is up. */
export const PUSH_EVENT = 'push';

/** Hands the pushes the server sends over the link to the notifications adapter, which decides what they are. */
export function useLinkPushes(socket: Socket | null): void {
  useEffect(() => {
    if (!socket) return undefined;
    const onPush = (payload: unknown) => notifications.receiveLinkPush(payload);
    socket.on(PUSH_EVENT, onPush);
    return () => {
      socket.off(PUSH_EVENT, onPush);
    };
  }, [socket]);
}
