import { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { SCREEN_HEIGHT } from '@/styles/helpers';
import { isIOs } from '@/platform/deviceInfo/osFlags';

import { FORM_SLIDE_MS, FORM_START_OFFSET, formOffsetFor, makeSlideBack } from './keyboardMotion';

const FOOTER_FADE_MS = 200;

// iOS tells before the keyboard moves, Android only after; the web has no such events and keeps the form still
const SHOW_EVENT = isIOs ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE_EVENT = isIOs ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * Keeps the focused field above the keyboard by sliding the form, and hides the footer while the keyboard
 * shows. `inputOffset` is the top of the field that last took the focus.
 */
export function useFormKeyboardMotion(inputOffset: number) {
  const formOffset = useSharedValue(FORM_START_OFFSET);
  const footerOpacity = useSharedValue(1);
  const [isKeyboardShown, setIsKeyboardShown] = useState(false);
  const [visibleHeight, setVisibleHeight] = useState(SCREEN_HEIGHT);

  const moveAnimationHandler = useCallback(
    (toValue = 0) => formOffset.set(withTiming(toValue, { duration: FORM_SLIDE_MS })),
    [formOffset],
  );
  const slideBack = useMemo(() => makeSlideBack(() => moveAnimationHandler()), [moveAnimationHandler]);

  useEffect(() => {
    const onShow = (event: KeyboardEvent) => {
      slideBack.cancel();
      setIsKeyboardShown(true);
      setVisibleHeight(SCREEN_HEIGHT - event.endCoordinates.height);
    };
    const onHide = () => {
      setVisibleHeight(SCREEN_HEIGHT);
      setIsKeyboardShown(false);
      slideBack.schedule();
    };
    const subscriptions = [
      Keyboard.addListener(SHOW_EVENT, onShow),
      Keyboard.addListener(HIDE_EVENT, onHide),
    ];
    return () => {
      // exactly the listeners added here, and the slide that would run on a gone screen
      subscriptions.forEach(subscription => subscription.remove());
      slideBack.cancel();
    };
  }, [slideBack]);

  useEffect(() => {
    const target = formOffsetFor(visibleHeight, inputOffset);
    if (target !== null) moveAnimationHandler(target);
  }, [inputOffset, moveAnimationHandler, visibleHeight]);

  useEffect(() => {
    footerOpacity.set(
      isKeyboardShown ? 0 : withDelay(FOOTER_FADE_MS, withTiming(1, { duration: FOOTER_FADE_MS })),
    );
  }, [footerOpacity, isKeyboardShown]);

  const formStyle = useAnimatedStyle(() => ({ transform: [{ translateY: formOffset.get() }] }));
  const footerStyle = useAnimatedStyle(() => ({ opacity: footerOpacity.get() }));

  return { isKeyboardShown, formStyle, footerStyle };
}
