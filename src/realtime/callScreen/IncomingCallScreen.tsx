/*
 * Shows a ringing call with the chat's name, a fixed status text and the decline and accept
 * buttons. It holds no state: the name and both handlers come from the socket context.
 */
import { StyleSheet, View } from 'react-native';

import { useSocket } from '../SocketContext';
import { CallBackground } from './CallBackground';
import { CallButton } from './CallButton';
import { CallStatusText } from './CallStatusText';
import { CallTitle } from './CallTitle';

export function IncomingCallScreen() {
  // The decline button calls its handler through an arrow function, so nothing the button passes
  // on a press can reach onDeclineCall as an argument.
  const { chatName, onAnswerCall, onDeclineCall } = useSocket();
  return (
    <CallBackground testID="incomingCallScreen">
      <CallTitle chatName={chatName} nameSize={36}>
        <CallStatusText text="Audio call..." fontSize={16} />
      </CallTitle>
      <View style={styles.row}>
        <CallButton kind="decline" testID="callDeclineButton" onPress={() => onDeclineCall()} />
        <CallButton kind="accept" testID="callAcceptButton" onPress={onAnswerCall} />
      </View>
    </CallBackground>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 24 },
});
