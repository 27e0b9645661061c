/*
 * Lays a blurred cover over its container with a picture and a text in the middle, and calls
 * onClose when tapped. It holds no state of its own: the owner decides when it is shown and must
 * take it away in onClose.
 */
import { BlurView } from 'expo-blur';
import { Pressable, StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/BodyText';
import { isIOs } from '@/platform/deviceInfo/osFlags';
import { useAppSelector } from '@/store/hooks';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

import { SuccessDrawing } from '../icons/SuccessDrawing';

export interface SuccessMessageProps {
  text: string;
  /**
   * By default a tap on the picture or text is taken by the inner pressable and does nothing, so
   * only a tap outside closes. With false the inner one calls onClose itself.
   */
  stopPropagation?: boolean;
  onClose: () => void;
}

// iOS shows a vibrancy blur at a low amount; Android's is a light veil
const BLUR_AMOUNT = isIOs ? 3 : 1;

/** Covers the screen after a save until a tap closes it; no timer. */
export function SuccessMessage({ text, stopPropagation = true, onClose }: SuccessMessageProps) {
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  const theme = useAppSelector(state => state.core.theme);
  // The blur comes before the card, so the card is painted over it and stays sharp.
  return (
    <Pressable testID="successMessage" onPress={onClose} style={[StyleSheet.absoluteFill, styles.cover]}>
      <BlurView tint="light" intensity={BLUR_AMOUNT} style={StyleSheet.absoluteFill} />
      <Pressable
        testID="successMessageCard"
        onPress={stopPropagation ? undefined : onClose}
        disabled={false}
        style={styles.center}
      >
        <View style={[styles.card, themed.card]}>
          <SuccessDrawing theme={theme} />
        </View>
        <BodyText testID="successMessageText" center fontSize={17} marginTop={16} color={colors.DARK}>
          {text}
        </BodyText>
      </Pressable>
    </Pressable>
  );
}

/**
 * The cover needs its zIndex to lie above siblings that are rendered after it.
 */
const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  center: { alignItems: 'center', paddingHorizontal: 30 },
  card: {
    borderRadius: 20,
    padding: 20,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.1,
    shadowRadius: 10,
    elevation: 4,
  },
});

const useStyles = makeThemedStyles(colors => ({
  card: { backgroundColor: colors.BUTTON_COLOR },
}));
