import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { chatItemStyles, useChatItemColors } from './chatItemStyles';

export type UnreadBadgeLook = 'row' | 'tile';

// until the first layout the badge has no width to copy, so each look starts at its own height
const INITIAL_HEIGHT: Record<UnreadBadgeLook, number> = { row: 15, tile: 50 };

export interface UnreadBadgeProps {
  chatId: number;
  count: number;
  look: UnreadBadgeLook;
  style?: StyleProp<ViewStyle>;
}

/** The unread count in full, in a circle that grows with its digits; nothing for a count of 0. */
export function UnreadBadge({ chatId, count, look, style }: UnreadBadgeProps) {
  const colors = useChatItemColors();
  const [height, setHeight] = useState(INITIAL_HEIGHT[look]);

  // as high as it is wide: a circle for one digit, a wider circle for more
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.width);

  if (!count) return null;

  return (
    <View
      testID={`chat-unread-${chatId}`}
      onLayout={onLayout}
      style={[
        chatItemStyles.badge,
        colors.badge,
        look === 'row' ? styles.row : styles.tile,
        { height },
        style,
      ]}
    >
      <Text style={[chatItemStyles.badgeText, colors.badgeText]}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 7, marginRight: 5 },
  tile: { paddingHorizontal: 6, paddingVertical: 2 },
});
