/*
 * Shows the FAQ list under a header and a title, both title and list fading in once on mount. The
 * items are translated anew on each render, so a language change reaches the cards through their
 * props. Which cards count as expanded is kept here as a list of ids, and each card receives its
 * own answer from it plus one shared toggle. The heights of the answers are left to the cards.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BodyText } from '@/components/BodyText';
import { ContainerGradient } from '@/components/ContainerGradient';
import { HeaderAnimation } from '@/components/headers/HeaderAnimation';
import { useTranslate } from '@/i18n/useTranslate';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

import { AccordionItem } from './AccordionItem';
import { faqItems } from './faqItems';

/**
 * The title starts 20 points above its place and slides down to it while it fades in.
 */
const TITLE_START_OFFSET = -20;

/** Route "Faq": three questions about channels, each opened and closed by its own button. */
export function FaqScreen() {
  const t = useTranslate();
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  const { top } = useSafeAreaInsets();
  // A list rather than a single id, because several cards may be open together; empty means all
  // are closed.
  const [expandedIds, setExpandedIds] = useState<readonly number[]>([]);
  const opacity = useSharedValue(0);
  const titleOffset = useSharedValue(TITLE_START_OFFSET);

  // One opacity value drives both the title and the list, so they appear in step; only the title
  // moves as well.
  useEffect(() => {
    opacity.set(withTiming(1));
    titleOffset.set(withTiming(0));
  }, [opacity, titleOffset]);

  const isExpanded = (id: number) => expandedIds.includes(id);

  const onPressExpand = useCallback((id: number) => {
    // Toggles by id: from [8, 10], pressing 8 gives [10], and pressing 9 gives [8, 10, 9]. Working
    // from the updater's own argument keeps the callback free of dependencies, so quick presses
    // build on each other and the function stays the same between renders.
    setExpandedIds(ids => (ids.includes(id) ? ids.filter(held => held !== id) : [...ids, id]));
  }, []);

  const titleLook = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: titleOffset.get() }],
  }));
  const listLook = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  // The first bar fills the safe area's top inset with the button colour, and shrinks to nothing
  // on a device without an inset.
  return (
    <ContainerGradient>
      <View testID="screen-Faq" style={styles.screen}>
        <View style={[themed.bar, { height: top }]} />
        <HeaderAnimation title={t('menu:menu')} isHeaderAnim={false} />
        <Animated.View style={titleLook}>
          <BodyText fontSize={18} fontWeight={500} center color={colors.DARK} style={styles.title}>
            FAQ
          </BodyText>
        </Animated.View>
        <Animated.View style={[styles.screen, listLook]}>
          <ScrollView contentContainerStyle={styles.list}>
            {faqItems(t).map(item => (
              <AccordionItem
                key={item.id}
                item={item}
                isActive={isExpanded(item.id)}
                setActive={onPressExpand}
              />
            ))}
          </ScrollView>
        </Animated.View>
      </View>
    </ContainerGradient>
  );
}

/**
 * The screen style serves both the outer view and the list's wrapper, which needs the flex to give
 * the scroll view a bounded height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { marginTop: 45 },
  list: { paddingBottom: 24 },
});

const useStyles = makeThemedStyles(colors => ({
  bar: { backgroundColor: colors.BUTTON_COLOR },
}));
