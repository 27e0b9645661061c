/*
 * Shows the theme tiles and the day/night switch, and hands each press or flip to useThemeChoice.
 * The choice comes back along two paths: the store's theme decides which tile is framed and how
 * titles are coloured, while the hook's isSwitchOn sets the switch. Both cards sit in one animated
 * block that springs up to full size when the screen opens.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BodyText } from '@/components/BodyText';
import { HeaderAnimation } from '@/components/headers/HeaderAnimation';
import { useTranslate } from '@/i18n/useTranslate';
import { useAppSelector } from '@/store/hooks';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { layoutStyles } from '@/styles/styleIndex';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import { isIOs } from '@/platform/deviceInfo/osFlags';

import { ItemTheme } from './ItemTheme';
import { COLOR_TILE_ROWS, DAY_TILE, NIGHT_TILE, type ThemeTile } from './themeTiles';
import { useThemeChoice } from './useThemeChoice';

/**
 * The cards open at 60 % of their size and grow to 100 %.
 */
const BLOCK_START_SCALE = 0.6;
/**
 * A stiff spring with a small mass moves fast: its natural frequency is the root of 200 / 0.5,
 * which is 20 radians a second.
 */
const BLOCK_SPRING = { stiffness: 200, mass: 0.5 };
// the switch's own greys, fixed in every theme
const TRACK_OFF = '#767577';
const THUMB = '#f4f3f4';

/** Route "SettingTheme": the day/night card with its switch and the four colour themes. */
export function SettingThemeScreen() {
  const t = useTranslate();
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  const { top } = useSafeAreaInsets();
  const theme = useAppSelector(state => state.core.theme);
  // isSwitchOn is not worked out from theme here, so the two can differ: a theme set from
  // elsewhere moves the frame and leaves the switch alone.
  const { isSwitchOn, onPressItem, onSwitch } = useThemeChoice();
  const blockScale = useSharedValue(BLOCK_START_SCALE);

  useEffect(() => {
    // The shared value keeps its identity between renders, so the spring starts on mount and not
    // again on a theme change.
    blockScale.set(withSpring(1, BLOCK_SPRING));
  }, [blockScale]);

  // Reads the shared value inside the animated style, so the block scales without React rendering
  // the screen for each frame.
  const blockLook = useAnimatedStyle(() => ({ transform: [{ scale: blockScale.get() }] }));

  // A tile without a titleColor function yields undefined here, and ItemTheme then falls back to
  // LIGHT_GRAY. Under "red", the "red" tile alone gets isActive and so the frame.
  const renderTile = (tile: ThemeTile) => (
    <ItemTheme
      key={tile.theme}
      testID={`themeTile-${tile.theme}`}
      image={tile.image}
      title={tile.title}
      color={tile.titleColor?.(theme)}
      isActive={theme === tile.theme}
      onPress={() => void onPressItem(tile.theme)}
    />
  );

  // The thumb takes MESSAGE_MY in a single case, on iOS while the switch is off; otherwise it is
  // THUMB. Each colour row is keyed by its first tile's theme, so a row must hold at least one
  // tile and no two rows may begin with the same theme.
  return (
    <ScrollView
      testID="screen-SettingTheme"
      style={themed.screen}
      contentContainerStyle={[styles.content, themed.screen]}
    >
      <View style={{ height: top }} />
      <HeaderAnimation title={t('menu:menu')} isHeaderAnim={false} />
      <BodyText fontSize={17} fontWeight={500} center color={colors.DARK} style={styles.heading}>
        {t('menu:colour_settings')}
      </BodyText>
      <Animated.View style={blockLook}>
        <View style={[layoutStyles.shadowContainer, styles.card, themed.card]}>
          <BodyText fontSize={17} fontWeight={500} center color={colors.DARK} style={styles.cardHeading}>
            {t('menu:change_color_style')}
          </BodyText>
          <View style={styles.row}>
            {renderTile(DAY_TILE)}
            <Switch
              testID="themeSwitch"
              accessibilityLabel={t('menu:change_color_style')}
              value={isSwitchOn}
              onValueChange={() => void onSwitch()}
              trackColor={{ false: TRACK_OFF, true: colors.ACCENT }}
              thumbColor={isSwitchOn || !isIOs ? THUMB : colors.MESSAGE_MY}
            />
            {renderTile(NIGHT_TILE)}
          </View>
        </View>
        <View style={[layoutStyles.shadowContainer, styles.card, themed.card]}>
          <BodyText fontSize={17} fontWeight={500} center color={colors.DARK} style={styles.cardHeading}>
            {t('menu:color_theme')}
          </BodyText>
          {COLOR_TILE_ROWS.map(row => (
            <View key={row[0].theme} style={styles.row}>
              {row.map(renderTile)}
            </View>
          ))}
        </View>
      </Animated.View>
    </ScrollView>
  );
}

/**
 * flexGrow stretches short content over the whole screen and still lets longer content scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
  heading: { marginTop: 24, marginBottom: 8 },
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 16,
    paddingHorizontal: 8,
    borderRadius: 20,
  },
  cardHeading: { marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
});

/**
 * Screen and cards share one colour, so a card's background does not mark its edge.
 */
const useStyles = makeThemedStyles(colors => ({
  screen: { backgroundColor: colors.BUTTON_COLOR },
  card: { backgroundColor: colors.BUTTON_COLOR },
}));
