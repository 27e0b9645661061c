import { useEffect, useRef } from 'react';

import { incallAudio } from '@/platform/incallAudio';
import { notifications } from '@/platform/notifications';
import { appConfig } from '@/services/config';
import { logger } from '@/services/logger/logger';

import type { CallType } from '../callTypes';

/** the incoming view's own words */
export const INCOMING_CALL_TEXT = 'Audio call...';

/** one call rings at a time: its notification has one id */
export const CALL_NOTIFICATION_ID = 'incoming-call';

const hide = (id: string) =>
  notifications.dismiss(id).catch((error: unknown) => logger.error('[calls] hide call notification', error));

/**
 * While a call rings here: the ring tone, and a notification where the user may not see the overlay (a
 * hidden tab; on a phone its "phone" sound is the ring). Both end with the ringing, however it ends. The
 * caller's ringback ends with the outgoing state too, so a call that connects without its answer event
 * does not keep it.
 */
export function useRinging(callTypeState: CallType, hasRecord: boolean, chatName: string): void {
  const isRinging = callTypeState === 'INCOMING_CALL';
  // the offer rings at once; its record, and with it the chat's name, follows a moment later
  const isNamed = isRinging && hasRecord;
  const isCalling = callTypeState === 'OUTGOING_CALL';
  const name = useRef(chatName);
  useEffect(() => {
    name.current = chatName;
  }, [chatName]);

  useEffect(() => {
    if (!isCalling) return undefined;
    return () => incallAudio.stopRingback();
  }, [isCalling]);

  useEffect(() => {
    if (!isRinging) return undefined;
    incallAudio.startRingtone();
    return () => incallAudio.stopRingtone();
  }, [isRinging]);

  useEffect(() => {
    if (!isNamed) return undefined;
    const id = CALL_NOTIFICATION_ID;
    let isShown = false;
    const watch = notifications.watchCallAnnouncement(announce => {
      if (announce === isShown) return;
      isShown = announce;
      if (!announce) {
        void hide(id);
        return;
      }
      // no chat nor call in its data: a press only brings the page, and the overlay on it, to the front
      const content = { id, title: name.current, body: INCOMING_CALL_TEXT, sound: 'phone', data: {} };
      notifications
        .present(content, appConfig.ANDROID_CHANNEL_CALL_ID)
        .catch((error: unknown) => logger.error('show notification', error));
    });
    return () => {
      watch.remove();
      if (isShown) void hide(id);
    };
  }, [isNamed]);
}
