/*
 * Draws the bar over the top of the chat list and reports its size in two ways. The row's width
 * and height go to the store, while the height of the whole bar, top space included, goes to the
 * parent through onHeightChange. Edit mode and list style are owned by the parent: the header
 * shows them and hands presses back. The menu button alone acts by itself, through the navigation
 * service.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationService } from '@/navigation/navigationService';
import { BodyText } from '@/components/BodyText';
import { MainButton } from '@/components/MainButton';
import { useTranslate } from '@/i18n/useTranslate';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setHomeNavbarMetricks } from '@/store/slices/appSlice';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { typographyHelpers } from '@/styles/styleIndex';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { StyleMode } from '@/types/theme';
import { isAndroid } from '@/platform/deviceInfo/osFlags';

import { headerTopSpace } from '../homeLayout';

import { ChangeStyleButton } from './ChangeStyleButton';
import { HomeMenuButton } from './HomeMenuButton';

export interface HomeHeaderProps {
  isEditMode: boolean;
  /** shows the Edit/Done button */
  isShowEditButton?: boolean;
  styleMode: StyleMode;
  onPressEdit: () => void;
  onChangeStyle: () => void;
  /** the whole bar's height after each layout: the list starts below it */
  onHeightChange?: (height: number) => void;
}

/**
 * Needs no props or hooks, so it lives outside the component and keeps one identity across
 * renders.
 */
function goToMenu() {
  navigationService.navigate('Menu');
}

/** Edit/Done, the title, the style switch and the menu, over the top of the list. */
export function HomeHeader({
  isEditMode,
  isShowEditButton = false,
  styleMode,
  onPressEdit,
  onChangeStyle,
  onHeightChange,
}: HomeHeaderProps) {
  const dispatch = useAppDispatch();
  const t = useTranslate();
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  const theme = useAppSelector(state => state.core.theme);
  const { top } = useSafeAreaInsets();

  // the offline banner slides out from under the header, so it must know the header's size
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      // Only the row is measured here, without the space above it: on an iPhone with a top inset
      // of 47 and a row of 54 the store gets 54, while onBarLayout reports 101. Every layout event
      // dispatches, even with unchanged numbers, so the store is set again if something else wrote
      // to it.
      const { width, height } = nativeEvent.layout;
      dispatch(setHomeNavbarMetricks({ width, height }));
    },
    [dispatch],
  );
  const onBarLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => onHeightChange?.(nativeEvent.layout.height),
    [onHeightChange],
  );

  // Edit mode is tested first, so Done is bold accent under every theme; the theme matters only
  // for Edit, which is grey except under technology.
  const editLabelLook = isEditMode
    ? [typographyHelpers.bodyBold, themed.accentLabel]
    : theme === 'technology'
      ? themed.technologyLabel
      : themed.greyLabel;

  return (
    <View
      testID="homeHeader"
      style={[styles.bar, themed.bar, { paddingTop: headerTopSpace(isAndroid, top) }]}
      onLayout={onBarLayout}
    >
      <View testID="homeHeaderRow" style={styles.row} onLayout={onLayout}>
        <View style={styles.side}>
          {isShowEditButton ? (
            <MainButton
              testID="homeEditButton"
              text={t(isEditMode ? 'common:done' : 'common:edit')}
              textStyle={editLabelLook}
              onPress={onPressEdit}
            />
          ) : null}
        </View>
        <BodyText color={colors.DARK} center fontSize={22} style={typographyHelpers.bodyBold}>
          {t('chat:chats')}
        </BodyText>
        <View style={[styles.side, styles.right]}>
          <ChangeStyleButton styleMode={styleMode} onPress={onChangeStyle} />
          <HomeMenuButton style={styles.menuButton} onPress={goToMenu} />
        </View>
      </View>
    </View>
  );
}

/**
 * The absolute bar takes no space in the layout, which is why its height has to be reported for
 * the list to start below it; zIndex keeps it above siblings that are drawn later.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  // equal sides keep the title in the middle whether or not the Edit button shows
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  menuButton: { marginLeft: 35 },
});

/**
 * The three label styles set only a colour; the bold face of Done comes from typographyHelpers.
 */
const useStyles = makeThemedStyles(colors => ({
  bar: { backgroundColor: colors.BUTTON_COLOR },
  accentLabel: { color: colors.ACCENT },
  technologyLabel: { color: colors.MESSAGE_NOT_MY },
  greyLabel: { color: colors.LIGHT_GRAY },
}));
