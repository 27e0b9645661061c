import { useEffect, type ReactNode } from 'react';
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

/** Puts the message behind the select mark in select mode; a tap there toggles it. */
export function MessageWrapper({
  messageId,
  isSelectView,
  isSelect,
  isMyMessage,
  onToggle,
  children,
}: MessageWrapperProps) {
  const themed = useStyles();
  const markOffset = useSharedValue(MARK_HIDDEN);
  const bubbleOffset = useSharedValue(0);

  useEffect(() => {
    markOffset.set(withTiming(isSelectView ? 0 : MARK_HIDDEN, { duration: MARK_MS }));
    if (!isSelectView) {
      // back into place: others' bubbles from the right, own ones from the left
      bubbleOffset.set(isMyMessage ? -10 : 50);
      bubbleOffset.set(withTiming(0, { duration: SETTLE_MS }));
    }
  }, [isSelectView, isMyMessage, markOffset, bubbleOffset]);

  const markMotion = useAnimatedStyle(() => ({ transform: [{ translateX: markOffset.get() }] }));
  const bubbleMotion = useAnimatedStyle(() => ({ transform: [{ translateX: bubbleOffset.get() }] }));

  if (!isSelectView) return <Animated.View style={bubbleMotion}>{children}</Animated.View>;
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, marginRight: 8 },
  content: { flex: 1 },
});

const useStyles = makeThemedStyles(colors => ({
  ring: { borderColor: colors.ACCENT },
  filled: { backgroundColor: colors.ACCENT },
}));
