import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationService } from '@/navigation/navigationService';
import { BackButton } from '@/components/BackButton';
import { BodyText } from '@/components/BodyText';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { size, typographyHelpers } from '@/styles/styleIndex';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

export interface NestedHeaderProps {
  title?: string;
  /** no background and no shadow, and the smaller title */
  isTransparent?: boolean;
  /** replaces the back button */
  LeftButton?: ReactNode;
  RightButton?: ReactNode;
  /** the back button's action instead of going back one screen */
  onPressBack?: () => void;
}

function goBack() {
  navigationService.goBack();
}

/**
 * Back button, title and an optional right button, sharing the width 1 : 2 : 1 so the title stays centred.
 * It adds no room for the status bar: screens put it below a space as tall as the top inset.
 */
export function NestedHeader({
  title = '',
  isTransparent = false,
  LeftButton,
  RightButton,
  onPressBack,
}: NestedHeaderProps) {
  const themed = useStyles();
  const { colors } = useNavigationTheme();

  return (
    <View testID="nestedHeader" style={[styles.row, isTransparent ? null : themed.opaque]}>
      <View style={styles.leftSlot}>{LeftButton ?? <BackButton onPress={onPressBack ?? goBack} />}</View>
      <BodyText
        color={colors.DARK}
        center
        fontSize={(isTransparent ? 17 : 22) * size}
        style={[typographyHelpers.bodyBold, styles.title]}
      >
        {title}
      </BodyText>
      <View style={styles.rightSlot}>{RightButton}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  leftSlot: { flex: 1, alignItems: 'flex-start' },
  title: { flex: 2, marginHorizontal: 14 },
  rightSlot: { flex: 1, alignItems: 'flex-end' },
});

const useStyles = makeThemedStyles(colors => ({
  opaque: {
    backgroundColor: colors.BUTTON_COLOR,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.04,
    shadowRadius: 5,
  },
}));
