/*
 * Shows the menu as a column of cards built from MENU_ITEMS, with the app version below them. A
 * press goes either to the item's own handler or straight to its route. Two shared values hold the
 * column's scale and opacity: handlePressItem drives them down while it navigates, and the focus
 * effect drives them back up when the menu is shown again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BodyText } from '@/components/BodyText';
import { ContainerGradient } from '@/components/ContainerGradient';
import { HeaderAnimation } from '@/components/headers/HeaderAnimation';
import { useTranslate } from '@/i18n/useTranslate';
import { navigationService } from '@/navigation/navigationService';
import type { RouteName } from '@/navigation/routes';
import { deviceInfo } from '@/platform/deviceInfo';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { helpers, layoutStyles, size } from '@/styles/styleIndex';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

import { MENU_ITEMS, type AnimatedMenuRoute, type MenuItem } from './menuItems';

const EXIT_SCALE = 0.83;
/**
 * The factor applies to the second value alone: with a size of 1.2 the gap is 24, while a middle
 * device gets a plain 10.
 */
const CARD_GAP = helpers.isMiddleDevice ? 10 : 20 * size;
// the footer's grey is the same in every theme
const VERSION_COLOR = '#A9A9A9';

/**
 * A null route is accepted and does nothing, so an item may have neither a handler nor a
 * destination.
 */
function goTo(route: RouteName | null) {
  if (route) navigationService.navigate(route);
}

/** Route "Menu": the settings and information entries, and the app's version. */
export function MenuScreen() {
  const t = useTranslate();
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  const { top } = useSafeAreaInsets();
  const columnScale = useSharedValue(1);
  const columnOpacity = useSharedValue(1);

  // every return to the menu grows the column back, whichever entry shrank it
  useFocusEffect(
    useCallback(() => {
      // The callback is memoized because useFocusEffect runs again when it is given a new
      // function; an unstable one would restart the growth on a rerender and could cancel a shrink
      // in progress.
      columnScale.set(withTiming(1));
      columnOpacity.set(withTiming(1));
    }, [columnScale, columnOpacity]),
  );

  const handlePressItem = useCallback(
    (route: AnimatedMenuRoute) => {
      // Setting a timed value starts the animation and returns at once, so the navigation below
      // begins while the column is still shrinking. Nothing here restores the values; that is left
      // to the next focus.
      columnScale.set(withTiming(EXIT_SCALE));
      columnOpacity.set(withTiming(0));
      navigationService.navigate(route);
    },
    [columnScale, columnOpacity],
  );

  // An item's handler wins over its route. The FAQ item has a handler and a null route, so it gets
  // handlePressItem and leaves with the animation; the language item has just a route, so it goes
  // through goTo and the column keeps its size.
  const onPressCard = (item: MenuItem) => {
    if (item.onPress) item.onPress(handlePressItem);
    else goTo(item.route);
  };

  // Reading the shared values inside this function ties the style to them, so the column follows
  // the animation without rendering the screen again.
  const columnLook = useAnimatedStyle(() => ({
    opacity: columnOpacity.get(),
    transform: [{ scale: columnScale.get() }],
  }));

  return (
    <ContainerGradient>
      <View testID="screen-Menu" style={styles.screen}>
        <View style={[themed.bar, { height: top }]} />
        <HeaderAnimation title={t('menu:menu')} />
        <Animated.View testID="menuColumn" style={[styles.column, columnLook]}>
          {MENU_ITEMS.map(item => (
            <TouchableOpacity
              key={item.key}
              testID={item.testID}
              accessibilityRole="button"
              activeOpacity={0.8}
              style={[layoutStyles.shadowContainer, styles.card, themed.card]}
              onPress={() => onPressCard(item)}
            >
              <BodyText fontSize={18} center color={colors.DARK} fontWeight={500}>
                {'key' in item.label ? t(item.label.key) : item.label.text}
              </BodyText>
            </TouchableOpacity>
          ))}
          <BodyText testID="menuVersion" fontSize={17} center color={VERSION_COLOR} style={styles.version}>
            {`${t('menu:version')} ${deviceInfo.readableVersion()}`}
          </BodyText>
        </Animated.View>
      </View>
    </ContainerGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 16, paddingBottom: 16 },
  card: {
    marginTop: CARD_GAP,
    paddingVertical: 18,
    borderRadius: 16,
  },
  version: { marginTop: CARD_GAP },
});

const useStyles = makeThemedStyles(colors => ({
  bar: { backgroundColor: colors.BUTTON_COLOR },
  card: { backgroundColor: colors.BUTTON_COLOR },
}));
