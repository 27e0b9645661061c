/*
 * Draws a round button in the middle of a fixed square frame. The optional shadow comes first in
 * the tree, so it lies beneath the button, and it lets touches through. The frame keeps its size
 * without the shadow, so turning the ring on or off moves nothing around it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { CircleShadowImage } from '@/assets/images/call/CircleShadowImage';

export interface IconContainerProps {
  /**
   * Applied after style, so it wins over a background colour given there.
   */
  backgroundColor?: string;
  onPress: () => void;
  Icon: ReactNode;
  /** the size; the call views give 79 by 79 */
  style?: StyleProp<ViewStyle>;
  circleShadow?: boolean;
  testID?: string;
  accessibilityLabel: string;
  /**
   * When left out, no selected state is announced at all; false is announced as not selected.
   */
  isSelected?: boolean;
}

/** A round toggle of the call views, its icon centred, with the shadow ring behind it when asked. */
export function IconContainer({
  backgroundColor = 'transparent',
  onPress,
  Icon,
  style,
  circleShadow = false,
  testID,
  accessibilityLabel,
  isSelected,
}: IconContainerProps) {
  return (
    <View style={styles.frame}>
      {circleShadow ? (
        <View pointerEvents="none" style={styles.shadow} testID={testID ? `${testID}_shadow` : undefined}>
          <CircleShadowImage width={SHADOW_SIZE} height={SHADOW_SIZE} />
        </View>
      ) : null}
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={isSelected === undefined ? undefined : { selected: isSelected }}
        onPress={onPress}
        style={[styles.button, style, { backgroundColor }]}
      >
        {Icon}
      </TouchableOpacity>
    </View>
  );
}

/**
 * Must stand above styles, which reads it while the module loads. Around the 79 wide button it
 * leaves (129 - 79) / 2 = 25 on each side.
 */
const SHADOW_SIZE = 129;

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', width: SHADOW_SIZE, height: SHADOW_SIZE },
  shadow: { position: 'absolute', width: SHADOW_SIZE, height: SHADOW_SIZE },
  button: { width: 79, height: 79, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
