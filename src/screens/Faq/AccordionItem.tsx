/*
 * Draws one question with its expand button and an answer that slides open beneath it. Two
 * separate states are involved: the parent's active flag, which reaches the button, and the box
 * height, a shared value animated here without rendering React again. A press informs the parent
 * and starts the height animation in the same handler. The height to open to comes from the
 * answer's layout event, so that event has to arrive before the first press.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import { BodyText } from '@/components/BodyText';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { layoutStyles } from '@/styles/styleIndex';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

import { ExpandButton } from './ExpandButton';
import type { FaqItem } from './faqItems';

export interface AccordionItemProps {
  item: FaqItem;
  isActive: boolean;
  setActive: (id: number) => void;
}

const START_SCALE = 0.83;
/**
 * With mass 1 and stiffness 100, a damping of 20 would settle without overshoot; at 10 the card
 * swells slightly past full size before it rests at 1.
 */
const CARD_SPRING = { mass: 1, damping: 10, stiffness: 100 };
const OPEN_MS = 300;

/** A question card whose answer box opens to the answer's own height and folds back to its head row. */
export function AccordionItem({ item, isActive, setActive }: AccordionItemProps) {
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  const scale = useSharedValue(START_SCALE);
  const boxHeight = useSharedValue(0);
  // the answer lies at its natural height inside the box, whatever the box's own height
  const answerHeight = useRef(0);

  useEffect(() => {
    scale.set(withSpring(1, CARD_SPRING));
  }, [scale]);

  const onAnswerLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    // Kept in a ref since nothing drawn depends on it directly; a new measurement, after a
    // language change for example, counts from the next opening on.
    answerHeight.current = nativeEvent.layout.height;
  };

  // the box alone decides between opening and closing; the list only picks the button's drawing
  const onPress = () => {
    setActive(item.id);
    // With an answer measured at 84, a press at height 0 runs the box from 0 to 84 in 300 ms. A
    // press at any other height, even halfway through opening, sends it back to 0.
    if (boxHeight.get() === 0) boxHeight.set(withTiming(answerHeight.current, { duration: OPEN_MS }));
    else boxHeight.set(withTiming(0));
  };

  const cardLook = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const boxLook = useAnimatedStyle(() => ({ height: boxHeight.get() }));

  return (
    <Animated.View
      testID={`faqCard-${item.id}`}
      style={[layoutStyles.shadowContainer, styles.card, themed.card, cardLook]}
    >
      <View style={styles.head}>
        <BodyText fontSize={18} fontWeight={500} color={colors.DARK} style={styles.question}>
          {item.question}
        </BodyText>
        <ExpandButton testID={`faqExpand-${item.id}`} isActive={isActive} onPress={onPress} />
      </View>
      <Animated.View testID={`faqAnswerBox-${item.id}`} style={[styles.answerBox, boxLook]}>
        <View testID={`faqAnswer-${item.id}`} style={styles.answer} onLayout={onAnswerLayout}>
          <BodyText fontSize={15} fontWeight={300} color={colors.AUX_DARK_GRAY}>
            {item.answer}
          </BodyText>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The answer is positioned absolutely so that a box of height 0 cannot squeeze it and its layout
 * still reports the full height. Pinning left and right gives it the box's width to wrap in, its
 * top padding is part of the measured height, and the box's hidden overflow cuts off whatever is
 * not yet open.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: 16,
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  question: { flexShrink: 1, marginRight: 12 },
  answerBox: { overflow: 'hidden' },
  answer: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 10 },
});

const useStyles = makeThemedStyles(colors => ({
  card: { backgroundColor: colors.BUTTON_COLOR },
}));
