/*
 * Draws the shared ring, empty or filled, and reports the same state as a checkbox to assistive
 * technology; it keeps no state and handles no presses itself.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { chatItemStyles, useChatItemColors } from './chatItemStyles';

export interface SelectionMarkProps {
  testID: string;
  isSelected: boolean;
  /**
   * Applied last, so it overrides the shared ring styles.
   */
  style?: StyleProp<ViewStyle>;
}

/** The ring of selection mode, filled while its chat is selected. */
export function SelectionMark({ testID, isSelected, style }: SelectionMarkProps) {
  const colors = useChatItemColors();

  return (
    <View
      testID={testID}
      accessible
      role="checkbox"
      aria-checked={isSelected}
      style={[
        chatItemStyles.selectionMark,
        colors.selectionRim,
        isSelected ? colors.selectionFill : null,
        style,
      ]}
    />
  );
}
