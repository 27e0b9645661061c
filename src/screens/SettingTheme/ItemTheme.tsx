import { useEffect, type ComponentType } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { BodyText } from '@/components/BodyText';
import type { DrawingSvgProps } from '@/types/drawing';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

export interface ItemThemeProps {
  image: ComponentType<DrawingSvgProps>;
  title: string;
  /** the title's colour; the theme's LIGHT_GRAY when not given */
  color?: string;
  isActive: boolean;
  onPress: () => void;
  testID?: string;
}

const PICTURE_SIZE = 145;
const FRAME_SIZE = PICTURE_SIZE * 0.8;
const FRAME_FADE_MS = 300;

// mounted while the tile is active: it fades in when it appears and is gone at once when it goes
function TileFrame({ testID }: { testID?: string }) {
  const themed = useStyles();
  const opacity = useSharedValue(0);

  useEffect(() => {
    opacity.set(withTiming(1, { duration: FRAME_FADE_MS }));
  }, [opacity]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return <Animated.View testID={testID} pointerEvents="none" style={[styles.frame, themed.frame, fade]} />;
}

/** One theme tile: its preview, a frame over it while the theme is current, and its title. */
export function ItemTheme({ image: Picture, title, color, isActive, onPress, testID }: ItemThemeProps) {
  const { colors } = useNavigationTheme();

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: isActive }}
      activeOpacity={0.8}
      style={styles.tile}
      onPress={onPress}
    >
      <View style={styles.picture}>
        <Picture width={PICTURE_SIZE} height={PICTURE_SIZE} />
        {isActive ? <TileFrame testID={testID ? `${testID}-frame` : undefined} /> : null}
      </View>
      <BodyText fontSize={13} fontWeight={400} center color={color ?? colors.LIGHT_GRAY}>
        {title}
      </BodyText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, alignItems: 'center', justifyContent: 'center' },
  frame: {
    position: 'absolute',
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderWidth: 2,
    borderRadius: 10,
  },
});

const useStyles = makeThemedStyles(colors => ({
  frame: { borderColor: colors.ACCENT },
}));
