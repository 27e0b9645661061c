/*
 * Shows a list of actions as a card over a blurred backdrop. One shared offset drives the card: it
 * starts at 0 on the bottom edge, rises to its resting place when the sheet becomes visible, and
 * slides down out of the area when the backdrop is pressed. Only after that slide ends is the
 * owner told to close; the system's close request calls the owner at once.
 */
import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type ModalProps,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { BodyText } from '@/components/BodyText';
import { colorWithOpacity } from '@/styles/colorWithOpacity';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { helpers } from '@/styles/helpers';
import { layoutStyles } from '@/styles/styleIndex';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

import type { SheetEntry } from './messageButtons';

/**
 * The remaining modal props are spread last, so a caller's onRequestClose or animationType
 * replaces the one set here.
 */
export interface ModalSettingProps extends Omit<ModalProps, 'children' | 'visible'> {
  visible: boolean;
  onClose: () => void;
  buttonList: readonly SheetEntry[];
}

/**
 * Negative moves up: on a screen 800 high the card rests 120 above the bottom edge.
 */
const RESTING_OFFSET = -0.15 * helpers.SCREEN_HEIGHT;
/**
 * Slide distance used until the first layout reports the real height.
 */
const UNMEASURED_HEIGHT = 100;

/** The message's action sheet; an entry closes it itself when it should. */
export function ModalSetting({ visible, onClose, buttonList, ...modalProps }: ModalSettingProps) {
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  const offset = useSharedValue(0);
  const [areaHeight, setAreaHeight] = useState(UNMEASURED_HEIGHT);

  // Runs after mount too, so a sheet mounted already visible still rises.
  useEffect(() => {
    if (visible) offset.set(withTiming(RESTING_OFFSET));
  }, [visible, offset]);

  // The card hangs from the bottom edge, so moving it down by the whole area height takes it out
  // of view. The callback runs on the UI thread, hence scheduleOnRN to reach onClose on the JS
  // side. An interrupted slide reports finished as false and does not close the sheet.
  const onBackdropPress = () => {
    offset.set(
      withTiming(areaHeight, undefined, finished => {
        if (finished) scheduleOnRN(onClose);
      }),
    );
  };
  const onAreaLayout = (event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height);
  const cardMotion = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  // The backdrop comes before the card, so the card lies on top and its entries get their own
  // taps. Each entry but the last has a divider: three entries give two lines, a single one none.
  return (
    <Modal
      transparent
      // it fades in, but goes at once: a fading sheet hands the focus back to the message only after
      // the input bar took it for a reply, and the keyboard would never open
      animationType={visible ? 'fade' : 'none'}
      visible={visible}
      onRequestClose={onClose}
      {...modalProps}
    >
      <View style={styles.area} onLayout={onAreaLayout}>
        <Pressable
          testID="messageSheetBackdrop"
          accessibilityRole="button"
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
        >
          <BlurView tint="light" intensity={3} style={StyleSheet.absoluteFill} />
        </Pressable>
        <Animated.View style={[styles.cardPlace, cardMotion]}>
          <View testID="messageSheet" style={[layoutStyles.shadowContainer, styles.card, themed.card]}>
            {buttonList.map((entry, index) => (
              <TouchableOpacity
                key={entry.key}
                testID={`messageSheet-${entry.key}`}
                accessibilityRole="button"
                onPress={entry.onPress}
                style={[styles.entry, index < buttonList.length - 1 ? themed.divider : null]}
              >
                <BodyText
                  center
                  fontWeight={400}
                  color={entry.style === 'destructive' ? colors.DANGER : colors.DARK}
                >
                  {entry.text}
                </BodyText>
              </TouchableOpacity>
            ))}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end' },
  cardPlace: { marginHorizontal: 40 },
  card: { borderRadius: 14, overflow: 'hidden' },
  entry: { paddingVertical: 14, alignItems: 'center' },
});

const useStyles = makeThemedStyles(colors => ({
  card: { backgroundColor: colors.BUTTON_COLOR },
  // BLACK at 10 %: a hairline that reads on every card colour
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorWithOpacity(colors.BLACK, 0.1),
  },
}));
