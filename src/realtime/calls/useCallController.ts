/*
 * Builds one call controller for as long as the hook is mounted and renders from its state. The
 * controller gets the platform adapters and a few getters; the getters read a small mutable holder
 * that effects fill from the store and `setSocket` fills with the connection. New ICE servers or a
 * new socket therefore reach a running controller without rebuilding it. A handed-over call is
 * written to the holder first and then passed to the controller, and a reset clears it in both the
 * holder and the store.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

import { t } from '@/i18n/i18n';
import { alerts } from '@/platform/alert';
import { incallAudio } from '@/platform/incallAudio';
import { microphone } from '@/platform/microphone';
import type { IceServerConfig } from '@/platform/webrtc/types';
import { webrtc } from '@/platform/webrtc';
import { logger } from '@/services/logger/logger';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { createCallRecord, updateCallRecord } from '@/store/operations/callOperations';
import { resetInitialCall } from '@/store/slices/coreSlice';
import type { AppDispatch } from '@/store/store';
import type { CallRecord } from '@/types/call';

import { CallController } from './CallController';
import type { CallNotice, CallSocket, CallState } from './callPorts';

const NOTICE_KEYS = {
  notConnected: 'chat:call_not_connected',
  lost: 'chat:call_lost',
  noAnswer: 'chat:call_no_answer',
  noLink: 'chat:call_no_link',
  microphoneRefused: 'permission:microphone_descr',
} as const;

const noticeText = (notice: CallNotice): string => t(NOTICE_KEYS[notice]);

/** The permission alert the photos use, leading to the settings where the platform has them. */
function tell(notice: CallNotice): void {
  if (notice !== 'microphoneRefused') {
    alerts.show(noticeText(notice));
    return;
  }
  // Held in a constant, so the presence test below still counts when the button is pressed later;
  // without it the alert has only the cancel button.
  const { openSettings } = microphone;
  alerts.show(t('permission:permission_denied'), noticeText(notice), [
    { text: t('permission:cancel'), style: 'cancel' },
    ...(openSettings
      ? [
          {
            text: t('permission:settings'),
            onPress: () => {
              openSettings().catch((error: unknown) => logger.error('[calls] open settings', error, false));
            },
          },
        ]
      : []),
  ]);
}

/** What the calls read when they run: the connection, the ICE servers and the handed-over call. */
class CallLinks {
  socket: CallSocket | null = null;
  iceServers: readonly IceServerConfig[] = [];
  initialCall: CallRecord | null = null;

  /**
   * Copies only the keys given: `{ socket: null }` drops the socket and leaves the ICE servers and
   * the call as they were.
   */
  update(links: Partial<Pick<CallLinks, 'socket' | 'iceServers' | 'initialCall'>>): void {
    Object.assign(this, links);
  }
}

function makeController(links: CallLinks, dispatch: AppDispatch): CallController {
  return new CallController({
    webrtc,
    audio: incallAudio,
    api: {
      createCall: chatId => dispatch(createCallRecord(chatId)),
      updateCall: (id, body) => dispatch(updateCallRecord(id, body)),
    },
    getSocket: () => links.socket,
    getIceServers: () => links.iceServers,
    getInitialCall: () => links.initialCall,
    resetInitialCall: () => {
      // The store's change reaches the holder only through an effect after the next render;
      // clearing it here keeps `getInitialCall` from returning the old call until then.
      links.update({ initialCall: null });
      dispatch(resetInitialCall());
    },
    report: (tag, error) => logger.error(tag, error),
    tell,
    noticeText,
    onCallShown: () => Keyboard.dismiss(),
  });
}

export interface CallControl {
  controller: CallController;
  state: CallState;
  /** the calls use this connection; set it whenever the link changes */
  setSocket: (socket: CallSocket | null) => void;
}

/** The provider's one call controller, fed from the store; a change of `initialCall` hands a call over. */
export function useCallController(): CallControl {
  const dispatch = useAppDispatch();
  const iceServers = useAppSelector(state => state.user.iceServers);
  const initialCall = useAppSelector(state => state.core.initialCall);
  const [links] = useState(() => new CallLinks());
  const [controller] = useState(() => makeController(links, dispatch));
  // Both methods are passed unbound, so they must work without `this`, and `getState` must return
  // the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  // `dispose` itself is the cleanup: nothing runs on mount, and unmounting ends the call.
  useEffect(() => controller.dispose, [controller]);
  useEffect(() => links.update({ iceServers }), [links, iceServers]);
  useEffect(() => {
    links.update({ initialCall });
    controller.handOff(initialCall);
  }, [links, controller, initialCall]);

  // Made once, so callers can list it as a dependency; setting a socket renders nothing.
  const [setSocket] = useState(() => (socket: CallSocket | null) => links.update({ socket }));
  return { controller, state, setSocket };
}
