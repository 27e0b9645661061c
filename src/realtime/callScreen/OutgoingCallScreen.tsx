/*
 * Shows a call that is being placed, with a microphone toggle and a hang-up button. It holds no
 * state: the toggle only displays localMicOn and reports presses to the context.
 */
import { StyleSheet, View } from 'react-native';

import { useSocket } from '../SocketContext';
import { CallBackground } from './CallBackground';
import { CallButton } from './CallButton';
import { CallStatusText } from './CallStatusText';
import { CallTitle } from './CallTitle';
import { CallToggle } from './CallToggle';

export function OutgoingCallScreen() {
  // Hanging up here goes through onDeclineCall, called without arguments, whereas the room screen
  // uses onLeaveCall.
  const { chatName, localMicOn, onToggleMic, onDeclineCall } = useSocket();
  return (
    <CallBackground testID="outgoingCallScreen">
      <CallTitle chatName={chatName} nameSize={22} nameWeight={700}>
        <CallStatusText text="Calling..." fontSize={16} />
      </CallTitle>
      <View style={styles.controls}>
        <CallToggle kind="mic" isOn={localMicOn} onPress={onToggleMic} />
        <CallButton kind="hangUp" testID="callHangUpButton" onPress={() => onDeclineCall()} />
      </View>
    </CallBackground>
  );
}

const styles = StyleSheet.create({
  controls: { alignItems: 'center' },
});
