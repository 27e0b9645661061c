import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContainerGradient } from '@/components/ContainerGradient';
import { isIOs } from '@/platform/deviceInfo/osFlags';
import { useAppSelector } from '@/store/hooks';

export interface GradientContainerWrapperProps {
  opacity: number;
  children: ReactNode;
}

/** The band under the input bar, laid over the bottom of the message list. */
export function GradientContainerWrapper({ opacity, children }: GradientContainerWrapperProps) {
  const theme = useAppSelector(state => state.core.theme);
  // the technology gradient would cut a visible band out of the list's own: that theme gets none
  if (theme === 'technology') {
    return (
      <View testID="inputBarBand" style={[styles.band, { opacity }]}>
        {children}
      </View>
    );
  }
  return (
    <View testID="inputBarBand" style={[styles.band, { opacity }]}>
      <ContainerGradient style={styles.fill}>{children}</ContainerGradient>
    </View>
  );
}

/** Opaque in the dark themes, where a see-through band would show the bubbles under it. */
export function bandOpacity(theme: string): number {
  return theme === 'dark' || theme === 'technology' ? 1 : 0.9;
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -5,
    paddingBottom: isIOs ? 30 : 15,
  },
  fill: { flex: 0 },
});
