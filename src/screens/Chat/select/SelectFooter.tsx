/*
 * Draws the bar of actions for select mode and slides it in and out as the mode changes. It stays
 * mounted while hidden, moved down by its own height, and takes no touches in that state. The
 * selection itself belongs to the parent, which passes the flags in and gets each press back
 * through a handler.
 */
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { BodyText } from '@/components/BodyText';
import { CancelComponent } from '@/components/icons/CancelComponent';
import { useTranslate } from '@/i18n/useTranslate';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

export interface SelectFooterProps {
  isSelectView: boolean;
  /**
   * Changes only the first button's label; the same handler serves both selecting all and
   * clearing.
   */
  isAllSelected: boolean;
  /** the stored language: English labels may wrap onto a second line */
  language: string;
  onSwitchSelectAll: () => void;
  onCancel: () => void;
  onDelete: () => void;
}

/**
 * Both the bar's height and the distance it slides, so a hidden bar sits exactly below its resting
 * place.
 */
export const SELECT_FOOTER_HEIGHT = 100;

/** Select mode's bar: select all, leave, delete; it slides up from the bottom edge. */
export function SelectFooter(props: SelectFooterProps) {
  const { isSelectView, isAllSelected, language, onSwitchSelectAll, onCancel, onDelete } = props;
  const t = useTranslate();
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  // Starts hidden, so a bar mounted with select mode already on still slides in.
  const offset = useSharedValue(SELECT_FOOTER_HEIGHT);

  useEffect(() => {
    // The animation starts from the current offset, so switching the mode halfway turns the bar
    // round without a jump.
    offset.set(withTiming(isSelectView ? 0 : SELECT_FOOTER_HEIGHT));
  }, [isSelectView, offset]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  return (
    <Animated.View
      testID="selectFooter"
      pointerEvents={isSelectView ? 'auto' : 'none'}
      style={[styles.bar, themed.bar, slide]}
    >
      <TouchableOpacity
        testID="selectAllButton"
        accessibilityRole="button"
        style={styles.side}
        onPress={onSwitchSelectAll}
      >
        <BodyText color={colors.DARK} numberOfLines={language === 'en' ? 2 : 1}>
          {t(isAllSelected ? 'chat:cancel_selection' : 'chat:select_all')}
        </BodyText>
      </TouchableOpacity>
      <TouchableOpacity
        testID="selectCancelButton"
        accessibilityRole="button"
        accessibilityLabel={t('common:cancel')}
        onPress={onCancel}
      >
        <CancelComponent color={colors.DARK} />
      </TouchableOpacity>
      <TouchableOpacity
        testID="selectDeleteButton"
        accessibilityRole="button"
        style={[styles.side, styles.right]}
        onPress={onDelete}
      >
        <BodyText color={colors.DANGER}>{t('common:delete')}</BodyText>
      </TouchableOpacity>
    </Animated.View>
  );
}

/**
 * Both side buttons have the same width of 110, which keeps the cross in the middle whatever the
 * length of the labels.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SELECT_FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  side: { width: 110 },
  right: { alignItems: 'flex-end' },
});

/**
 * The background is the one part of the bar's own style that follows the theme.
 */
const useStyles = makeThemedStyles(colors => ({
  bar: { backgroundColor: colors.BUTTON_COLOR },
}));
