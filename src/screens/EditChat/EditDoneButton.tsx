import { useEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { MainButton } from '@/components/MainButton';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

import { useAnimatedNumber } from './useAnimatedNumber';

export interface EditDoneButtonProps {
  isEditing: boolean;
  isHidden: boolean;
  isSaving: boolean;
  onPress: () => void;
}

/** Edit, or Done while editing; it steps aside while a field of the editor has the focus. */
export function EditDoneButton({ isEditing, isHidden, isSaving, onPress }: EditDoneButtonProps) {
  const { t } = useTranslation();
  const { colors } = useNavigationTheme();
  const level = useAnimatedNumber(1);
  useEffect(() => {
    Animated.timing(level, { toValue: isHidden ? 0 : 1, duration: 200, useNativeDriver: false }).start();
  }, [level, isHidden]);
  const motion = {
    opacity: level,
    transform: [{ translateY: level.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] }) }],
  };
  return (
    // a plain view takes the touch rule: an animated one may keep an old pointerEvents until its next frame
    <View pointerEvents={isHidden ? 'none' : 'auto'}>
      <Animated.View style={[styles.row, motion]}>
        <MainButton
          testID="editDoneButton"
          text={t(isEditing ? 'common:done' : 'common:edit')}
          textStyle={isEditing ? [styles.done, { color: colors.ACCENT }] : null}
          disabled={isSaving}
          isLoading={isSaving}
          onPress={onPress}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  done: { fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginHorizontal: 20, marginBottom: 12 },
});
