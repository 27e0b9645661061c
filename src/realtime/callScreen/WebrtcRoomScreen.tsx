/*
 * Shows an accepted call with speaker and microphone toggles and a hang-up button, all driven by
 * the socket context. The only branch is the line under the name, which depends on callTypeState.
 */
import { StyleSheet, View } from 'react-native';

import { useSocket } from '../SocketContext';
import { CallBackground } from './CallBackground';
import { CallButton } from './CallButton';
import { CallStatusText } from './CallStatusText';
import { CallTitle } from './CallTitle';
import { CallToggle } from './CallToggle';
import { Timer } from './Timer';

/** The accepted call: "Connecting..." until the media run, then the running timer. */
export function WebrtcRoomScreen() {
  // Only 'WEBRTC_ROOM' mounts the Timer, so its count starts when that state is reached and not at
  // the accept. Leaving the state unmounts it, and coming back would count from 00:00 again.
  const { chatName, callTypeState, localMicOn, speakerOn, onToggleMic, onToggleSpeaker, onLeaveCall } =
    useSocket();
  return (
    <CallBackground testID="webrtcRoomScreen">
      <CallTitle chatName={chatName} nameSize={36}>
        {callTypeState === 'WEBRTC_ROOM' ? <Timer /> : <CallStatusText text="Connecting..." fontSize={20} />}
      </CallTitle>
      <View style={styles.controls}>
        <View style={styles.row}>
          <CallToggle kind="speaker" isOn={speakerOn} onPress={onToggleSpeaker} />
          <CallToggle kind="mic" isOn={localMicOn} onPress={onToggleMic} />
        </View>
        <CallButton kind="hangUp" testID="callHangUpButton" onPress={onLeaveCall} />
      </View>
    </CallBackground>
  );
}

const styles = StyleSheet.create({
  controls: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', paddingHorizontal: 24 },
});
