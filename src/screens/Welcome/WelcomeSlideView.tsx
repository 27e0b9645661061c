/*
 * Renders one slide at the page width its parent measured. The isCurrent flag drives a shared
 * scale value, which springs between full size and a slightly smaller resting size as slides
 * change. The dark flag picks both the drawing and the size of its box, while text colours come
 * from the navigation theme, so the two can vary independently.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { BodyText } from '@/components/BodyText';
import { useTranslate } from '@/i18n/useTranslate';
import { helpers } from '@/styles/styleIndex';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

import type { WelcomeSlide } from './welcomeSlides';

export interface WelcomeSlideViewProps {
  slide: WelcomeSlide;
  index: number;
  isCurrent: boolean;
  isDark: boolean;
  width: number;
}

const { SCREEN_WIDTH, SCREEN_HEIGHT, isMiddleDevice } = helpers;
const RESTING_SCALE = 0.92;

/**
 * On a screen of 390 by 800 a light picture gets 390 by 400, or 390 by 440 on a middle device. In
 * dark, index 1 gets 468 by 480 and the others 390 by 400. These are wishes: the picture style
 * still caps the height at 85% of the page.
 */
function pictureBox(isDark: boolean, index: number) {
  if (!isDark) return { width: SCREEN_WIDTH, height: SCREEN_HEIGHT * (isMiddleDevice ? 0.55 : 0.5) };
  // the second dark drawing is drawn larger: its key would look lost at the others' size
  if (index === 1) return { width: SCREEN_WIDTH * 1.2, height: SCREEN_HEIGHT * 0.6 };
  return { width: SCREEN_WIDTH, height: SCREEN_HEIGHT * 0.5 };
}

/** One page of the carousel: its picture and its text, centred together; it springs in when it becomes current. */
export function WelcomeSlideView({ slide, index, isCurrent, isDark, width }: WelcomeSlideViewProps) {
  const t = useTranslate();
  const { colors } = useNavigationTheme();
  // Starts at the size that fits the first render, so the opening slide does not spring in on
  // mount and its neighbours start out small.
  const scale = useSharedValue(isCurrent ? 1 : RESTING_SCALE);
  const Picture = isDark ? slide.imageDark : slide.image;
  const { main, mainAccent, description } = slide.text;

  useEffect(() => {
    scale.set(withSpring(isCurrent ? 1 : RESTING_SCALE));
  }, [isCurrent, scale]);

  // Reads the shared value inside the animated style, so the spring's frames update the view
  // without rendering the component again.
  const look = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return (
    <Animated.View testID={`welcomeSlide-${index}`} style={[styles.page, { width }, look]}>
      <View
        testID={`welcomePicture-${index}-${isDark ? 'dark' : 'light'}`}
        style={[styles.picture, pictureBox(isDark, index)]}
      >
        <Picture width="100%" height="100%" />
      </View>
      <View style={styles.text}>
        <BodyText fontSize={17} lineHeight={23} color={colors.DARK}>
          {t(main)}
          {mainAccent ? <Text style={{ color: colors.ACCENT }}>{` ${t(mainAccent)}`}</Text> : null}
        </BodyText>
        {description ? (
          <BodyText fontSize={13} fontWeight={700} marginTop={6} color={colors.ACCENT}>
            {t(description)}
          </BodyText>
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * Clipping keeps the wider dark drawing, 1.2 screen widths, from spilling onto the neighbouring
 * pages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { maxHeight: '85%', alignSelf: 'center' },
  text: { alignSelf: 'stretch', paddingHorizontal: 28 },
});
