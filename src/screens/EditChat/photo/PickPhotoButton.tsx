/*
 * Draws a camera in a raised touchable whose corners follow the app's style mode. Colours come
 * from the theme, the mode from the store, and the press handler from the caller's props.
 */
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useAppSelector } from '@/store/hooks';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

/**
 * The caller's style goes first in the array, so the size, background and corners set here win
 * over it; it can still add things such as margins.
 */
export interface PickPhotoButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  style?: StyleProp<ViewStyle>;
}

/** The camera tile that opens the photo picker. */
export function PickPhotoButton({ style, ...touchableProps }: PickPhotoButtonProps) {
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  // 'rectangle' gives corners of 12; any other mode gives the circle.
  const styleMode = useAppSelector(state => state.core.styleMode);
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      accessibilityRole="button"
      style={[style, styles.button, themed.face, styleMode === 'rectangle' ? styles.square : styles.circle]}
      {...touchableProps}
    >
      <Svg width={28} height={24} viewBox="0 0 28 24" fill="none">
        <Rect x={1} y={5} width={26} height={18} rx={4} stroke={colors.ACCENT} strokeWidth={2} />
        <Path d="M9 5l2-4h6l2 4" stroke={colors.ACCENT} strokeWidth={2} strokeLinejoin="round" />
        <Circle cx={14} cy={14} r={5} stroke={colors.ACCENT} strokeWidth={2} />
      </Svg>
    </TouchableOpacity>
  );
}

/**
 * The circle's radius is derived from this, 56 / 2 = 28, so a new side keeps it round.
 */
const SIDE = 56;

const styles = StyleSheet.create({
  button: {
    width: SIDE,
    height: SIDE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 3,
  },
  square: { borderRadius: 12 },
  circle: { borderRadius: SIDE / 2 },
});

const useStyles = makeThemedStyles(colors => ({
  face: { backgroundColor: colors.BUTTON_COLOR },
}));
