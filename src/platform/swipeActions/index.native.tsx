import { StyleSheet, View } from 'react-native';

import type { SwipeActionsLayerComponent, SwipeActionsLayerProps } from './types';

export type { SwipeActionsLayerProps } from './types';

function NativeSwipeActionsLayer({ children }: SwipeActionsLayerProps) {
  return <View style={styles.holder}>{children}</View>;
}

export const SwipeActionsLayer: SwipeActionsLayerComponent = NativeSwipeActionsLayer;

// a row, so the actions take the row's full height
const styles = StyleSheet.create({ holder: { flexDirection: 'row' } });
