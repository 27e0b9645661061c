/*
 * Moves its children with the keyboard. A show event sets a flag and animates `bottom` to the
 * keyboard's height; a hide event animates it back to initialBottom and drops the flag shortly
 * after. The flag changes the layout only when isAbsolute and isBottomOrientier are both set.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Keyboard, StyleSheet, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { isIOs } from '@/platform/deviceInfo/osFlags';

import { useAnimatedNumber } from '../useAnimatedNumber';

export interface KeyboardAvoidingViewCustomProps extends Omit<ViewProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  isAbsolute?: boolean;
  isBottomOrientier?: boolean;
  initialBottom?: number;
}

const MOVE_MS = 250;
const HIDE_FLAG_DELAY_MS = 100;
// iOS announces the keyboard before it moves, Android only once it stands
const SHOW_EVENT = isIOs ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE_EVENT = isIOs ? 'keyboardWillHide' : 'keyboardDidHide';

/** Holds a code-word panel above the keyboard: anchored to the parent's bottom while it is up. */
export function KeyboardAvoidingViewCustom({
  style,
  children,
  isAbsolute = false,
  isBottomOrientier = false,
  initialBottom = 0,
  ...viewProps
}: KeyboardAvoidingViewCustomProps) {
  const [isShown, setIsShown] = useState(false);
  const bottom = useAnimatedNumber(initialBottom);

  useEffect(() => {
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    // `bottom` is a layout property, which the native driver cannot animate.
    const moveAnimationHanlder = (to: number) =>
      Animated.timing(bottom, { toValue: to, duration: MOVE_MS, useNativeDriver: false }).start();
    const show = Keyboard.addListener(SHOW_EVENT, event => {
      // A show that comes within 100 ms of a hide must cancel the waiting timer, or the flag would
      // drop while the keyboard is up.
      clearTimeout(hideTimer);
      setIsShown(true);
      // A reported height of 0 becomes 1.
      moveAnimationHanlder(event.endCoordinates.height || 1);
    });
    const hide = Keyboard.addListener(HIDE_EVENT, () => {
      moveAnimationHanlder(initialBottom);
      // The flag drops after 100 ms, before the 250 ms move is over.
      hideTimer = setTimeout(() => setIsShown(false), HIDE_FLAG_DELAY_MS);
    });
    // Clearing the timer here keeps it from setting state after an unmount.
    return () => {
      clearTimeout(hideTimer);
      show.remove();
      hide.remove();
    };
  }, [bottom, initialBottom]);

  const anchored = isAbsolute && isBottomOrientier && isShown;
  // When anchored, the caller's style comes first so that `top: undefined` can cancel its top,
  // such as the 15 from CodewordPanelFrame; with top and bottom both set, the view would stretch
  // between them. Otherwise the caller's style comes last and wins.
  return (
    <Animated.View
      style={
        anchored ? [style, styles.full, { top: undefined, bottom }] : [isAbsolute ? styles.full : null, style]
      }
      {...viewProps}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  full: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
