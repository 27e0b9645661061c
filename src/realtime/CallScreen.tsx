import { useSocket } from './SocketContext';

/** The call overlay; with no call it draws nothing. */
export function CallScreen() {
  const { callTypeState } = useSocket();
  if (callTypeState === '') return null;
  return null;
}
