import { useContext, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NoInternetComponent } from '@/components/icons/NoInternetComponent';
import { bannerLayout } from '@/components/offlineBanner/bannerLayout';
import { useOfflineBannerTimeline } from '@/components/offlineBanner/useOfflineBannerTimeline';
import { t } from '@/i18n/i18n';
import type { NavigationTheme } from '@/styles/navigationThemes';
import { size } from '@/styles/styleIndex';
import { isIOs } from '@/platform/deviceInfo/osFlags';

export interface OfflineBannerProps {
  theme: NavigationTheme;
  /** the root's offline flag: it colours the status bar while the banner is out */
  setBgColorOffline: (isOffline: boolean) => void;
}

// iPhones without a notch have a 20-point status bar; a taller one means a cut-out
const PLAIN_IOS_STATUS_BAR = 20;

/** Slides down over everything while the device is offline, and away again once it is back. */
export function OfflineBanner({ theme, setBgColorOffline }: OfflineBannerProps) {
  // the root may draw the banner beside the safe-area provider rather than inside it
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  const statusBarHeight = insets?.top ?? 0;
  const notchHeight = isIOs && statusBarHeight > PLAIN_IOS_STATUS_BAR ? statusBarHeight : 0;
  const layout = useMemo(
    () => bannerLayout(size, statusBarHeight, notchHeight),
    [statusBarHeight, notchHeight],
  );
  const { isHidden, offset } = useOfflineBannerTimeline({
    parkedOffset: layout.parkedOffset,
    restingOffset: layout.restingOffset,
    setBgColorOffline,
  });
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  if (isHidden) return null;

  const background = theme.colors.NETWORK_CHECK_CONTAINER ?? 'orange';
  const foreground = theme.colors.NETWORK_CHECK_TEXT ?? 'white';

  return (
    <Animated.View
      testID="offlineBanner"
      style={[styles.banner, layout.box, { backgroundColor: background }, slide]}
    >
      <NoInternetComponent color={foreground} />
      <Text style={[{ color: foreground, marginLeft: layout.iconGap }]}>{t('on_boarding:no_internet')}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 1000,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
});
