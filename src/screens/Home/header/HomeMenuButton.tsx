/*
 * Shows a menu drawing that suits the current theme and calls onPress when touched; where the
 * press leads is left to the parent. The caller's style comes after the box style, so it can add
 * placement or override the centring.
 */
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslate } from '@/i18n/useTranslate';
import { useAppSelector } from '@/store/hooks';
import { helpers } from '@/styles/styleIndex';

import { MenuDarkDrawing } from '@/screens/Home/icons/MenuDarkDrawing';
import { MenuLightDrawing } from '@/screens/Home/icons/MenuLightDrawing';

export interface HomeMenuButtonProps {
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

/**
 * Themes not listed here, such as light and blue, get the light drawing, so a new dark theme has
 * to be added by name.
 */
const DARK_DRAWING_THEMES: readonly string[] = ['dark', 'technology'];

/** Opens the menu; its touch area reaches 20 beyond the drawing on every side. */
export function HomeMenuButton({ style, onPress }: HomeMenuButtonProps) {
  const theme = useAppSelector(state => state.core.theme);
  const t = useTranslate();

  return (
    <TouchableOpacity
      testID="homeMenuButton"
      accessibilityRole="button"
      accessibilityLabel={t('menu:menu')}
      activeOpacity={0.7}
      hitSlop={helpers.HIT_SLOT_DEFAULT}
      style={[styles.box, style]}
      onPress={onPress}
    >
      {DARK_DRAWING_THEMES.includes(theme) ? <MenuDarkDrawing /> : <MenuLightDrawing />}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
