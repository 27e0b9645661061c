/*
 * Keeps the dots, the buttons and the scroll position of the carousel in step. Buttons set the
 * current slide first and then start an animated scroll; swipes work the other way round, with
 * scroll events setting the current slide. The ref movingTo decides between them: while it holds
 * an index, scroll offsets do not change the slide. The measured page width turns indexes into
 * offsets and back, so slides, scrolling and rounding all use the same value.
 */
import { useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContainerGradient } from '@/components/ContainerGradient';
import { navigationService } from '@/navigation/navigationService';
import { useAppSelector } from '@/store/hooks';
import { helpers } from '@/styles/styleIndex';

import { useDarkSchemeRule } from './useDarkSchemeRule';
import { WelcomeButtons } from './WelcomeButtons';
import { WelcomeSlideView } from './WelcomeSlideView';
import { snapTarget, WELCOME_SLIDES, type SnapDirection } from './welcomeSlides';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

function goToMainPage() {
  navigationService.navigate('Home');
}

/** Route "Welcome": three slides for a new user; begin leads Home and leaves the carousel beneath it. */
export function WelcomeScreen() {
  const theme = useAppSelector(state => state.core.theme);
  const [current, setCurrent] = useState(0);
  // The screen width serves for the first render, until onLayout reports the carousel's real
  // width.
  const [pageWidth, setPageWidth] = useState(helpers.SCREEN_WIDTH);
  const scrollRef = useRef<ScrollView>(null);
  // while a button's move runs, the pages it passes are not the slide it is going to
  const movingTo = useRef<number | null>(null);
  useDarkSchemeRule();

  const showSlide = useCallback(
    (index: number) => {
      // The dots and buttons change at once, and the target is noted before scrolling starts, so
      // the first scroll events of the animation are already held off.
      setCurrent(index);
      movingTo.current = index;
      scrollRef.current?.scrollTo({ x: index * pageWidth, animated: true });
    },
    [pageWidth],
  );

  const snapTo = (direction: SnapDirection) => {
    const target = snapTarget(current, direction);
    // At either end the target equals the current slide. Scrolling to where the carousel already
    // stands may bring no scroll event, and movingTo would then stay set.
    if (target !== current) showSlide(target);
  };

  // the slide nearest the offset becomes current as soon as the carousel heads for it, not when it stops
  const onScroll = ({ nativeEvent }: ScrollEvent) => {
    const offset = nativeEvent.contentOffset.x;
    // With a page width of 390, an offset of 234 gives 0.6 and rounds to slide 1, while 156 gives
    // 0.4 and stays at slide 0.
    const nearest = Math.round(offset / pageWidth);
    if (movingTo.current !== null) {
      // Offsets may be fractional, so less than one unit from the target counts as arrived. Moving
      // to slide 2 at width 390 aims for 780: 600 is ignored, 779.4 ends the move. The arriving
      // event changes no slide either, as the current one was set at the start.
      if (Math.abs(offset - movingTo.current * pageWidth) < 1) movingTo.current = null;
      return;
    }
    // A bounce past an edge can round outside the list: -200 at width 390 gives -1, and 980 gives
    // 3. Both leave the current slide alone.
    if (nearest >= 0 && nearest < WELCOME_SLIDES.length) setCurrent(nearest);
  };

  // iOS tells where a released swipe will come to rest: that slide is current from this moment on
  const onScrollEndDrag = ({ nativeEvent }: ScrollEvent) => {
    const target = nativeEvent.targetContentOffset?.x;
    // Without a target offset the slide simply keeps following onScroll.
    if (target === undefined) return;
    const index = Math.round(target / pageWidth);
    if (index < 0 || index >= WELCOME_SLIDES.length) return;
    // Holds off the scroll events of the remaining glide, as a button's move does, until the
    // offset reaches this slide.
    movingTo.current = index;
    setCurrent(index);
  };

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    // A width of zero is skipped because onScroll divides by the page width.
    if (nativeEvent.layout.width > 0) setPageWidth(nativeEvent.layout.width);
  };

  return (
    <ContainerGradient>
      <SafeAreaView testID="screen-Welcome" style={styles.screen}>
        <View style={styles.carousel} onLayout={onLayout}>
          <ScrollView
            ref={scrollRef}
            testID="welcomeCarousel"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            onScrollBeginDrag={() => {
              // The finger takes over from a running move. Without this, the drag would be ignored
              // until it happened to pass the old target.
              movingTo.current = null;
            }}
            onScrollEndDrag={onScrollEndDrag}
          >
            {WELCOME_SLIDES.map((slide, index) => (
              <WelcomeSlideView
                key={slide.text.main}
                slide={slide}
                index={index}
                isCurrent={index === current}
                isDark={theme === 'dark'}
                width={pageWidth}
              />
            ))}
          </ScrollView>
        </View>
        <View style={styles.buttons}>
          <WelcomeButtons
            current={current}
            count={WELCOME_SLIDES.length}
            onBack={() => snapTo('prev')}
            onNext={() => snapTo('next')}
            onBegin={goToMainPage}
          />
        </View>
      </SafeAreaView>
    </ContainerGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  carousel: { flex: 9 },
  buttons: { flex: 1 },
});
