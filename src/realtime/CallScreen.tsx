import type { ComponentType } from 'react';

import type { CallType } from './callTypes';
import { IncomingCallScreen } from './callScreen/IncomingCallScreen';
import { OutgoingCallScreen } from './callScreen/OutgoingCallScreen';
import { WebrtcRoomScreen } from './callScreen/WebrtcRoomScreen';
import { useSocket } from './SocketContext';

const VIEWS: Partial<Record<CallType, ComponentType>> = {
  INCOMING_CALL: IncomingCallScreen,
  OUTGOING_CALL: OutgoingCallScreen,
  CONNECTING: WebrtcRoomScreen,
  WEBRTC_ROOM: WebrtcRoomScreen,
};

/** The call overlay over every route; with no call it draws nothing and the routes take the touches. */
export function CallScreen() {
  const { callTypeState } = useSocket();
  const View = VIEWS[callTypeState];
  return View ? <View /> : null;
}
