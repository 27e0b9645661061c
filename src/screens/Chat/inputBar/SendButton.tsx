/*
 * Draws the round send button for both the text bar and the photo preview. It keeps no state:
 * isLoading comes from the parent and at once blocks presses, marks the button busy for screen
 * readers, changes its colour and shows the spinner.
 */
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslate } from '@/i18n/useTranslate';
import { layoutStyles } from '@/styles/layoutStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

import { SendDrawing } from './SendDrawing';

export interface SendButtonProps {
  onPress: () => void;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * The photo preview passes its own, so tests can tell its button from the bar's.
   */
  testID?: string;
}

/** The round send button; while a send is under way it cannot be pressed and shows a spinner. */
export function SendButton({ onPress, isLoading = false, style, testID = 'sendButton' }: SendButtonProps) {
  const t = useTranslate();
  const { colors } = useNavigationTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('chat:send_message')}
      accessibilityState={{ disabled: isLoading, busy: isLoading }}
      disabled={isLoading}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        layoutStyles.shadowContainer,
        { backgroundColor: isLoading ? colors.MESSAGE_MY : colors.ACCENT, opacity: pressed ? 0.7 : 1 },
        style,
      ]}
    >
      <SendDrawing color={colors.BUTTON_COLOR} />
      {isLoading ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={colors.ACCENT} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The spinner layer is positioned over the whole button, so it appears on top of the plane without
 * moving it or changing the button's size.
 */
const styles = StyleSheet.create({
  button: { width: 45, height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
