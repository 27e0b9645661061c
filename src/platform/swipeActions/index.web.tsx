import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SwipeActionsLayerComponent, SwipeActionsLayerProps } from './types';

export type { SwipeActionsLayerProps } from './types';

function WebSwipeActionsLayer({ children }: SwipeActionsLayerProps) {
  const holder = useRef<View>(null);

  // The row hides a side by making its layer transparent, and a browser still hands a transparent element
  // the clicks: the right side's layer, laid over the left one, took every click meant for the left actions.
  // The layers let clicks through; the actions themselves keep them.
  useLayoutEffect(() => {
    const node = holder.current as unknown as HTMLElement | null;
    const layer = node?.parentElement;
    if (!node || !layer) return;
    layer.style.pointerEvents = 'none';
    node.style.pointerEvents = 'auto';
  }, []);

  return (
    <View ref={holder} style={styles.holder}>
      {children}
    </View>
  );
}

export const SwipeActionsLayer: SwipeActionsLayerComponent = WebSwipeActionsLayer;

// a row, so the actions take the row's full height
const styles = StyleSheet.create({ holder: { flexDirection: 'row' } });
