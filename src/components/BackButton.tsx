/*
 * Draws a round back button in the colours of the navigation theme and leaves the action to the
 * caller's `onPress`. The shadow sits on an outer view, while the caller's style and remaining
 * props go to the touchable inside it.
 */
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { LeftAngleComponent } from '@/components/icons/LeftAngleComponent';
import { useTranslate } from '@/i18n/useTranslate';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { helpers } from '@/styles/styleIndex';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

/**
 * `children` is left out because the chevron is fixed, and `hitSlop` because the button sets its
 * own.
 */
export interface BackButtonProps extends Omit<TouchableOpacityProps, 'style' | 'children' | 'hitSlop'> {
  style?: StyleProp<ViewStyle>;
}

/** The round back button with its chevron; the touch area always reaches 20 beyond it. */
export function BackButton({ style, testID = 'backButton', ...touchableProps }: BackButtonProps) {
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  const t = useTranslate();

  // Order matters here: props spread after the opacity, role and label can replace them, while
  // `hitSlop` follows the spread and cannot be replaced. `style` is taken out of the spread so
  // that it merges over the button's look instead of replacing it whole.
  return (
    <View style={styles.shadow}>
      <TouchableOpacity
        activeOpacity={0.6}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={t('common:back')}
        style={[styles.button, themed.face, style]}
        {...touchableProps}
        hitSlop={helpers.HIT_SLOT_DEFAULT}
      >
        <LeftAngleComponent background={colors.ACCENT} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
  },
  button: {
    borderRadius: 100,
    paddingVertical: 6,
    paddingHorizontal: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Only the face colour depends on the theme; the fixed shape stays in the plain sheet above.
 */
const useStyles = makeThemedStyles(colors => ({
  face: { backgroundColor: colors.BUTTON_COLOR },
}));
