import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { BodyText } from '@/components/BodyText';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { COLORS } from '@/styles/styleIndex';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

export interface MainButtonProps extends Omit<TouchableOpacityProps, 'style' | 'children'> {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** shows a spinner instead of the label; presses still go through unless `disabled` is set too */
  isLoading?: boolean;
  /** the face colour only where the theme has no BUTTON_COLOR */
  backgroundColor?: string;
}

/** The small pill button of headers and onboarding. */
export function MainButton({
  text,
  textStyle,
  style,
  isLoading = false,
  backgroundColor,
  disabled,
  ...touchableProps
}: MainButtonProps) {
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  // every palette has a BUTTON_COLOR; the prop only covers a theme object that lacks one
  const fallbackFace = !colors.BUTTON_COLOR && backgroundColor ? { backgroundColor } : null;
  const spinnerTestID = touchableProps.testID ? `${touchableProps.testID}Spinner` : undefined;

  return (
    <View style={styles.shadow}>
      <TouchableOpacity
        activeOpacity={0.7}
        disabled={disabled}
        style={[styles.button, themed.face, fallbackFace, style]}
        {...touchableProps}
      >
        {isLoading ? (
          <ActivityIndicator size="small" color={colors.ACCENT} testID={spinnerTestID} />
        ) : (
          <BodyText
            fontSize={13.5}
            style={[styles.label, textStyle, disabled === true ? styles.disabledLabel : null]}
          >
            {text}
          </BodyText>
        )}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    height: 26,
    minWidth: 90,
    paddingHorizontal: 4,
  },
  // grey labels are the light palette's whatever the theme
  label: { color: COLORS.LIGHT_GRAY },
  disabledLabel: { color: COLORS.LIGHT_GRAY },
});

const useStyles = makeThemedStyles(colors => ({
  face: { backgroundColor: colors.BUTTON_COLOR },
}));
