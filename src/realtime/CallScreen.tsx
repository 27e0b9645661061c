import { useSocket } from './SocketContext';

/** The call overlay; with no call it draws nothing. */
export function CallScreen() {
  const { callType } = useSocket();
  if (callType === '') return null;
  return null;
}
