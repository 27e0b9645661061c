/*
 * Draws a bar fixed to the bottom edge and puts one of two contents in it, depending on
 * isEditMode. The mode and the handlers come from the parent, and presses go straight back to it;
 * only the theme is read from the store. The theme picks an opaque or a see-through background,
 * and the safe area sets the space below the content.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '@/store/hooks';
import { colorWithOpacity } from '@/styles/colorWithOpacity';
import { makeThemedStyles } from '@/styles/makeThemedStyles';

import { EditBar } from './EditBar';
import { PlusButton } from './PlusButton';

export interface HomeFooterProps {
  isEditMode: boolean;
  /** a new user who has not pressed the plus button yet */
  isNewUser: boolean;
  onPressPlusIcon: () => void;
  onPressSelectAll: () => void;
  onPressCancel: () => void;
  onPressDelete: () => void;
}

/**
 * Typed as plain strings so that includes accepts every theme name; a theme not listed gets the
 * translucent bar.
 */
const OPAQUE_THEMES: readonly string[] = ['technology', 'dark'];
const BOTTOM_SPACE_WITHOUT_INSET = 15;

/** The plus button, or in edit mode the bar with select-all, cancel and delete, over the list's foot. */
export function HomeFooter({
  isEditMode,
  isNewUser,
  onPressPlusIcon,
  onPressSelectAll,
  onPressCancel,
  onPressDelete,
}: HomeFooterProps) {
  const themed = useStyles();
  const theme = useAppSelector(state => state.core.theme);
  const { bottom } = useSafeAreaInsets();
  // An inset stands in for the default space: 34 gives 34, and 0 gives 15.
  const paddingBottom = bottom > 0 ? bottom : BOTTOM_SPACE_WITHOUT_INSET;

  return (
    <View
      testID="homeFooter"
      style={[
        styles.bar,
        OPAQUE_THEMES.includes(theme) ? themed.opaque : themed.translucent,
        { paddingBottom },
      ]}
    >
      {isEditMode ? (
        <EditBar
          onPressSelectAll={onPressSelectAll}
          onPressCancel={onPressCancel}
          onPressDelete={onPressDelete}
        />
      ) : (
        <PlusButton isNewUser={isNewUser} onPress={onPressPlusIcon} />
      )}
    </View>
  );
}

/**
 * Being absolute, the bar takes no room in its parent's layout, so content behind it can run on
 * underneath.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingTop: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.05,
    shadowRadius: 4,
  },
});

const useStyles = makeThemedStyles(colors => ({
  opaque: { backgroundColor: colors.BUTTON_COLOR },
  translucent: { backgroundColor: colorWithOpacity(colors.BUTTON_COLOR, 0.8) },
}));
