import type { SocketContextValue } from '@/realtime/SocketContext';

const idle = () => undefined;
const notAvailable = () => Promise.reject(new Error('not available yet'));

/** The realtime context with no link and no call, as the app root offers it before sign-in. */
export function idleSocket(overrides: Partial<SocketContextValue> = {}): SocketContextValue {
  return {
    socket: null,
    localStream: null,
    remoteStream: null,
    localMicOn: true,
    speakerOn: false,
    callTypeState: '',
    chatName: '',
    onCreateCall: notAvailable,
    onAnswerCall: idle,
    onDeclineCall: idle,
    onLeaveCall: idle,
    onToggleMic: idle,
    onToggleSpeaker: idle,
    ...overrides,
  };
}
