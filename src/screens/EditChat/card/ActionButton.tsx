/*
 * Draws the small themed tile that holds the icon of one card action. The action type picks the
 * icon from ACTION_ICONS, the navigation theme gives its accent, and the style mode in the store
 * gives a rounded square for 'rectangle' and a circle for any other value.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

import { ACTION_ICONS } from '../icons/actionIcons';
import type { ActionType } from './cardRows';

export interface ActionButtonProps extends ViewProps {
  type: ActionType;
}

/** The icon tile at the head of an action row; the row takes the touches. */
export function ActionButton({ type, style, ...viewProps }: ActionButtonProps) {
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  const styleMode = useAppSelector(state => state.core.styleMode);
  const Icon = ACTION_ICONS[type];
  return (
    <View
      pointerEvents="none"
      style={[styles.tile, themed.tile, styleMode === 'rectangle' ? styles.square : styles.circle, style]}
      {...viewProps}
    >
      <Icon accent={colors.ACCENT} />
    </View>
  );
}

/**
 * The circle radius of 100 is more than half the 46-point side, 23, so the tile comes out fully
 * round, while 7 only softens the corners.
 */
const styles = StyleSheet.create({
  tile: {
    width: 46,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  square: { borderRadius: 7 },
  circle: { borderRadius: 100 },
});

const useStyles = makeThemedStyles(colors => ({
  tile: { backgroundColor: colors.BUTTON_COLOR },
}));
