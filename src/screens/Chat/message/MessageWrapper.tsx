import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { makeThemedStyles } from '@/styles/makeThemedStyles';

export interface MessageWrapperProps {
  messageId: number;
  isSelectView: boolean;
  isSelect: boolean;
  isMyMessage: boolean;
  onToggle: () => void;
  children: ReactNode;
}

const MARK_HIDDEN = -60;
const MARK_MS = 500;
const SETTLE_MS = 300;

/**
 * Puts the message behind the select mark in select mode; a tap there toggles it. Out of select mode the
 * bubble is drawn as it is: only a row that has been in select mode moves back into place, so the rows of an
 * opening chat carry no motion of their own.
 */
export function MessageWrapper({ isSelectView, isMyMessage, children, ...selectProps }: MessageWrapperProps) {
  const [hasBeenSelecting, setHasBeenSelecting] = useState(isSelectView);
  if (isSelectView && !hasBeenSelecting) setHasBeenSelecting(true);

  if (isSelectView) {
    return (
      <SelectRow isMyMessage={isMyMessage} {...selectProps}>
        {children}
      </SelectRow>
    );
  }
  if (hasBeenSelecting) return <SettlingBubble isMyMessage={isMyMessage}>{children}</SettlingBubble>;
  return children;
}

type SelectRowProps = Omit<MessageWrapperProps, 'isSelectView'>;

function SelectRow({ messageId, isSelect, isMyMessage, onToggle, children }: SelectRowProps) {
  const themed = useStyles();
  const markOffset = useSharedValue(MARK_HIDDEN);
  useEffect(() => {
    markOffset.set(withTiming(0, { duration: MARK_MS }));
  }, [markOffset]);
  const markMotion = useAnimatedStyle(() => ({ transform: [{ translateX: markOffset.get() }] }));

  return (
    <Pressable testID={`selectRow-${messageId}`} role="checkbox" aria-checked={isSelect} onPress={onToggle}>
      {/* the mark carries the motion; for others' messages the whole row does */}
      <Animated.View style={[styles.row, isMyMessage ? null : markMotion]}>
        <Animated.View style={isMyMessage ? markMotion : null}>
          <View
            testID={`selectMark-${messageId}`}
            style={[styles.mark, themed.ring, isSelect ? themed.filled : null]}
          />
        </Animated.View>
        <View style={styles.content} pointerEvents="none">
          {children}
        </View>
      </Animated.View>
    </Pressable>
  );
}

/** Back into place after select mode: others' bubbles from the right, own ones from the left. */
function SettlingBubble({ isMyMessage, children }: { isMyMessage: boolean; children: ReactNode }) {
  const bubbleOffset = useSharedValue(isMyMessage ? -10 : 50);
  useEffect(() => {
    bubbleOffset.set(withTiming(0, { duration: SETTLE_MS }));
  }, [bubbleOffset]);
  const bubbleMotion = useAnimatedStyle(() => ({ transform: [{ translateX: bubbleOffset.get() }] }));
  return <Animated.View style={bubbleMotion}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, marginRight: 8 },
  content: { flex: 1 },
});

const useStyles = makeThemedStyles(colors => ({
  ring: { borderColor: colors.ACCENT },
  filled: { backgroundColor: colors.ACCENT },
}));
