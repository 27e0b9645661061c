/*
 * Draws the wordmark above a looping animation, with both and the background coloured from one
 * look chosen by the store's theme. Because the theme is read through a selector, a change during
 * start-up recolours everything in the same render.
 */
import { StyleSheet, View } from 'react-native';

import { LottiePlayer } from '@/platform/lottie';
import { useAppSelector } from '@/store/hooks';
import { SCREEN_WIDTH } from '@/styles/helpers';

import { LogoComponent } from './LogoComponent';
import { splashLookFor } from './splashLooks';

/** Shown for exactly as long as the start-up sequence runs; it has no timer of its own. */
export function SplashScreen() {
  const theme = useAppSelector(state => state.core.theme);
  const look = splashLookFor(theme);

  return (
    <View testID="splash-screen" style={[styles.screen, { backgroundColor: look.background }]}>
      <View style={styles.logoRegion}>
        <LogoComponent width={158} height={42} fill={look.logoFill} />
      </View>
      <LottiePlayer testID="splash-animation" source={look.animation} style={styles.animation} />
    </View>
  );
}

/**
 * The animation keeps its 300 points and the logo region takes the rest, so in an 800-point window
 * the logo is centred in the upper 500.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  logoRegion: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: SCREEN_WIDTH, height: 300 },
});
