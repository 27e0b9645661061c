/*
 * Draws a square and a circle mark in opposite corners of a group that turns half round when the
 * list style changes. The style comes in as a prop and a press only calls onPress, so nothing
 * moves until the parent passes the new style. The mark colours then switch with the render, while
 * the shared rotation value springs to its new angle.
 */
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { useTranslate } from '@/i18n/useTranslate';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { StyleMode } from '@/types/theme';

import { ChangeStyleComponent } from '@/screens/Home/icons/ChangeStyleComponent';

export interface ChangeStyleButtonProps {
  styleMode: StyleMode;
  /** placement of the outer box */
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

/**
 * Half a turn swaps the two corners, so at rest the filled mark sits at the top left: the square
 * at 0, the circle at 180.
 */
const angleFor = (styleMode: StyleMode) => (styleMode === 'circle' ? 180 : 0);

/** The switch between rows and tiles: the filled mark names the current look. */
export function ChangeStyleButton({ styleMode, style, onPress }: ChangeStyleButtonProps) {
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  const t = useTranslate();
  // starts at its mode's angle; only later changes spring round
  const rotation = useSharedValue(angleFor(styleMode));
  const isCircle = styleMode === 'circle';

  // This also runs after the first render, but the target then equals the starting angle, so
  // nothing visibly turns. Going back to rows springs from 180 to 0, the opposite way round.
  useEffect(() => {
    rotation.set(withSpring(angleFor(styleMode)));
  }, [styleMode, rotation]);

  const turned = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.get()}deg` }] }));

  return (
    <TouchableOpacity
      testID="changeStyleButton"
      accessibilityRole="button"
      accessibilityLabel={t('chat:change_list_style')}
      activeOpacity={0.7}
      style={style}
      onPress={onPress}
    >
      <Animated.View testID="changeStyleGroup" style={[styles.group, turned]}>
        <View
          testID="styleSquareMark"
          style={[styles.mark, styles.square, isCircle ? themed.hollowMark : themed.filledMark]}
        />
        <ChangeStyleComponent color={colors.DARK} />
        <View
          testID="styleCircleMark"
          style={[styles.mark, styles.circle, isCircle ? themed.filledMark : themed.hollowMark]}
        />
      </Animated.View>
    </TouchableOpacity>
  );
}

/**
 * Two marks of 10 in a group of 21 leave a gap of 1 between their corners and mirror each other
 * about the centre, so each lands exactly in the other's place after the turn.
 */
const styles = StyleSheet.create({
  group: { width: 21, height: 21 },
  mark: { position: 'absolute', width: 10, height: 10, borderWidth: 1 },
  square: { top: 0, left: 0, borderRadius: 1.41 },
  circle: { right: 0, bottom: 0, borderRadius: 5 },
});

const useStyles = makeThemedStyles(colors => ({
  filledMark: { backgroundColor: colors.ACCENT, borderColor: colors.ACCENT },
  hollowMark: { backgroundColor: 'transparent', borderColor: colors.DARK },
}));
