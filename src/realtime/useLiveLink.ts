import { useEffect, useState } from 'react';
import type { Socket } from 'socket.io-client';

import { appConfig } from '@/services/config';
import { logger } from '@/services/logger/logger';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { syncAppWithApi } from '@/store/operations/appStateOperations';
import { receiveMessage } from '@/store/operations/messagesOperations';
import type { ApiMessage } from '@/types/api';

import { closeLiveLink, openLiveLink } from './liveLink';

/**
 * One connection per `user` record: opened when the record has an id, closed and opened anew on every
 * new record, closed when the provider goes away.
 */
export function useLiveLink(onNewCall: (offer: unknown) => void): Socket | null {
  const dispatch = useAppDispatch();
  const user = useAppSelector(state => state.user.user);
  const token = useAppSelector(state => state.user.token);
  const [socket, setSocket] = useState<Socket | null>(null);

  useEffect(() => {
    const userId = user.id;
    if (userId === undefined) return undefined;
    // live messages and every catch-up take turns in the store's one queue, so the two never store one
    // message twice and a chat's last message never moves back
    const deliver = (message: ApiMessage) => {
      dispatch(receiveMessage(message)).catch((error: unknown) =>
        logger.error('[SocketProvider] create message', error),
      );
    };
    const catchUp = () => {
      dispatch(syncAppWithApi()).catch((error: unknown) =>
        logger.error('[SocketProvider] catch-up after reconnect', error),
      );
    };
    let link: Socket | undefined;
    try {
      link = openLiveLink(appConfig.API_LOCAL_URL, userId, token, {
        // offered to the screens once it is up; the calls need a live one anyway
        onConnected: () => setSocket(link ?? null),
        onMessage: deliver,
        onNewCall,
        onReconnected: catchUp,
        onConnectError: error => logger.error('Connection error:', error),
        onOutageOver: (ms, error) =>
          logger.error(
            'Connection error:',
            new Error(`${error.message}: the link was down for ${Math.round(ms / 1000)} s`),
          ),
      });
    } catch (error: unknown) {
      logger.error('Init WebRTC err', error);
      return undefined;
    }
    const opened = link;
    return () => {
      closeLiveLink(opened, userId);
      setSocket(current => (current === opened ? null : current));
    };
  }, [dispatch, onNewCall, user, token]);

  return socket;
}
