import { StyleSheet, TouchableOpacity } from 'react-native';

import { PlusComponent } from '@/screens/Home/icons/PlusComponent';
import { useTranslate } from '@/i18n/useTranslate';
import { useAppSelector } from '@/store/hooks';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

export interface PlusButtonProps {
  /** a new user who has not pressed it yet gets an accent ring round it: this is where chats begin */
  isNewUser: boolean;
  onPress: () => void;
}

const SIDE = 52;

/** Starts a new chat; square-cornered in the rows look, round in the tiles look. */
export function PlusButton({ isNewUser, onPress }: PlusButtonProps) {
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  const styleMode = useAppSelector(state => state.core.styleMode);
  const t = useTranslate();

  return (
    <TouchableOpacity
      testID="homePlusButton"
      accessibilityRole="button"
      accessibilityLabel={t('chat:create_chat')}
      activeOpacity={0.7}
      style={[
        styles.button,
        themed.face,
        styleMode === 'rectangle' ? styles.rectangle : styles.circle,
        isNewUser ? themed.newUserRing : null,
      ]}
      onPress={onPress}
    >
      <PlusComponent background={colors.ACCENT} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIDE,
    height: SIDE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.1,
    shadowRadius: 5,
  },
  rectangle: { borderRadius: 10 },
  circle: { borderRadius: SIDE / 2 },
});

const useStyles = makeThemedStyles(colors => ({
  face: { backgroundColor: colors.BUTTON_COLOR },
  newUserRing: { borderWidth: 1.5, borderColor: colors.ACCENT },
}));
