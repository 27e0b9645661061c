/*
 * Shows the photo-picking button with a note under it and fades both together as the keyboard
 * opens and closes. A press goes straight to the caller's pickPhoto.
 */
import { useEffect } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BodyText } from '@/components/BodyText';

import { useAnimatedNumber } from '../useAnimatedNumber';

import { PickPhotoButton } from './PickPhotoButton';

export interface AddPhotoProps {
  pickPhoto: () => void;
  isKeyboardOpened: boolean;
}

/** The pick-photo tile and its note, over the photo's lower edge; it fades while the keyboard is up. */
export function AddPhoto({ pickPhoto, isKeyboardOpened }: AddPhotoProps) {
  const { t } = useTranslation();
  const opacity = useAnimatedNumber(1);
  // Only the opacity changes, so the block stays mounted and keeps its room in the layout.
  useEffect(() => {
    Animated.timing(opacity, { toValue: isKeyboardOpened ? 0 : 1, useNativeDriver: false }).start();
  }, [opacity, isKeyboardOpened]);
  return (
    <Animated.View testID="addPhoto" style={[styles.block, { opacity }]}>
      <PickPhotoButton
        testID="pickPhotoButton"
        accessibilityLabel={t('chat:add_photo')}
        onPress={pickPhoto}
      />
      <BodyText fontSize={12} center marginTop={6} style={styles.note}>
        {t('chat:view_for_you')}
      </BodyText>
    </Animated.View>
  );
}

/**
 * The margin of -28 is half the button's 56, so the button's upper half lies over whatever is
 * above the block.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: -28 },
  note: { color: '#A9A9A9' },
});
