import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BodyText } from '@/components/BodyText';
import { makeThemedStyles } from '@/styles/makeThemedStyles';

export interface InfoContainerProps {
  /** draw the tip at all */
  isFirstTime?: boolean;
  children?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/** The centred instruction tip of the chat forms; nothing at all, not even room, when it is not to show. */
export const InfoContainer = memo(function InfoContainer({
  isFirstTime,
  children,
  textStyle,
  containerStyle,
  onLayout,
  testID = 'infoContainer',
}: InfoContainerProps) {
  const themed = useStyles();
  if (isFirstTime !== true) return null;
  return (
    <View testID={testID} style={[styles.block, containerStyle]} onLayout={onLayout}>
      <BodyText center style={[textStyle, themed.text]}>
        {children}
      </BodyText>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});

const useStyles = makeThemedStyles(colors => ({
  text: { color: colors.DARK },
}));
