import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/BodyText';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

export interface CallTitleProps {
  chatName: string;
  nameSize: number;
  nameWeight?: number;
  children?: ReactNode;
}

/** The upper block of a call view: the chat name (may be empty) and what goes under it. */
export function CallTitle({ chatName, nameSize, nameWeight = 400, children }: CallTitleProps) {
  const { colors } = useNavigationTheme();
  return (
    <View style={styles.block}>
      <BodyText
        testID="callChatName"
        fontSize={nameSize}
        fontWeight={nameWeight}
        color={colors.THEME_TEXT_TITLE}
        center
        numberOfLines={2}
      >
        {chatName}
      </BodyText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: 24 },
});
