/*
 * Draws a wide button in two variants, with a label or a spinner inside. The variant picks the
 * shadow, face and label styles, and the caller's overrides are laid after them in each style
 * array, so the later entry wins. Outer layout goes to the wrapping view; the remaining touchable
 * props, such as `onPress`, `disabled` and `testID`, go to the touchable.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { typographyHelpers } from '@/styles/styleIndex';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

export type BigButtonType = 'primary' | 'secondary';

/**
 * `style` is redefined because it goes to the outer box rather than the touchable, and `children`
 * gives way to `text`.
 */
export interface BigButtonProps extends Omit<TouchableOpacityProps, 'style' | 'children'> {
  text?: string;
  /** "primary" by default */
  type?: BigButtonType;
  /**
   * Face colour over the variant's; an empty string counts as not given. The shadow still follows
   * `type`.
   */
  backgroundColor?: string;
  /** label colour over the variant's */
  color?: string;
  /**
   * Laid last on the label, so it wins over both `color` and the variant.
   */
  textStyle?: StyleProp<TextStyle>;
  /** the outer box: margins, width */
  style?: StyleProp<ViewStyle>;
  /** shows a spinner instead of the label; presses still go through */
  isLoading?: boolean;
}

/** The full-size button of forms and tiles. `disabled` stops presses without changing the look. */
export function BigButton({
  text,
  type = 'primary',
  backgroundColor,
  color,
  textStyle,
  style,
  isLoading = false,
  ...touchableProps
}: BigButtonProps) {
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  const isPrimary = type === 'primary';
  const isSecondary = type === 'secondary';
  // Without a testID the spinner gets none either, rather than the text "undefinedSpinner".
  const spinnerTestID = touchableProps.testID ? `${touchableProps.testID}Spinner` : undefined;

  return (
    <View style={[isPrimary ? styles.primaryShadow : null, style]}>
      <TouchableOpacity
        activeOpacity={isSecondary ? 0.6 : 0.7}
        style={[
          styles.face,
          isPrimary ? themed.primaryFace : null,
          isSecondary ? styles.secondaryFace : null,
          backgroundColor ? { backgroundColor } : null,
        ]}
        {...touchableProps}
      >
        {isLoading ? (
          <ActivityIndicator color={colors.ACCENT} testID={spinnerTestID} />
        ) : (
          <Text
            style={[
              styles.label,
              isPrimary ? themed.primaryLabel : null,
              isSecondary ? themed.secondaryLabel : null,
              color ? { color } : null,
              textStyle,
            ]}
          >
            {text}
          </Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * Parts that are the same in every theme, including the secondary border, which stays #DADADA.
 */
const styles = StyleSheet.create({
  primaryShadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.1,
    shadowRadius: 5,
  },
  face: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingVertical: 12.5,
  },
  secondaryFace: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#DADADA' },
  label: { fontSize: 17 },
});

/**
 * Parts that take their colours from the current theme; the secondary face is not among them
 * because it is transparent.
 */
const useStyles = makeThemedStyles(colors => ({
  primaryFace: { backgroundColor: colors.BUTTON_COLOR },
  primaryLabel: { ...typographyHelpers.bodyMedium, color: colors.DARK },
  // the platform's default face: the secondary label has no family of its own
  secondaryLabel: { color: colors.LIGHT_GRAY },
}));
