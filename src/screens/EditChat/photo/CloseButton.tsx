/*
 * Puts the cross icon in a round touchable. The press handler comes with the caller's props, as
 * nothing here acts on a press.
 */
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { HIT_SLOT_DEFAULT } from '@/styles/helpers';
import { makeThemedStyles } from '@/styles/makeThemedStyles';

import { CloseCrossIcon } from '../icons/CloseCrossIcon';

/**
 * style is taken apart from the other props and merged last, so a caller can place the button or
 * override a default; left among the spread props it would replace the whole array.
 */
export interface CloseButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  style?: StyleProp<ViewStyle>;
}

/** The round button over the photo that asks to remove it. */
export function CloseButton({ style, ...touchableProps }: CloseButtonProps) {
  const themed = useStyles();
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      hitSlop={HIT_SLOT_DEFAULT}
      accessibilityRole="button"
      style={[styles.button, themed.face, style]}
      {...touchableProps}
    >
      <CloseCrossIcon />
    </TouchableOpacity>
  );
}

/**
 * The radius of 18 is half the side of 36, which gives the circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
});

const useStyles = makeThemedStyles(colors => ({
  face: { backgroundColor: colors.BUTTON_COLOR },
}));
