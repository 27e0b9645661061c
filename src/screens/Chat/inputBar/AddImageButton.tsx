/*
 * Draws the round photo button in the theme's colours and reports presses to its parent; it keeps
 * no state, so onPress alone decides what a press does.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslate } from '@/i18n/useTranslate';
import { layoutStyles } from '@/styles/layoutStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

import { AddImageDrawing } from './AddImageDrawing';

export interface AddImageButtonProps {
  onPress: () => void;
  /**
   * Applied last, so the caller's values win over the button's own size, shadow and colours.
   */
  style?: StyleProp<ViewStyle>;
}

/** The round photo button beside the text field. */
export function AddImageButton({ onPress, style }: AddImageButtonProps) {
  const t = useTranslate();
  const { colors } = useNavigationTheme();
  return (
    <Pressable
      testID="addImageButton"
      accessibilityRole="button"
      accessibilityLabel={t('chat:add_photo')}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        layoutStyles.shadowContainer,
        { backgroundColor: colors.BUTTON_COLOR, opacity: pressed ? 0.7 : 1 },
        style,
      ]}
    >
      <AddImageDrawing color={colors.ACCENT} />
    </Pressable>
  );
}

/**
 * The radius is half of 45, which turns the square into a circle.
 */
const styles = StyleSheet.create({
  button: { width: 45, height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center' },
});
