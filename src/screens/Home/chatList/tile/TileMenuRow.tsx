/*
 * Places a bell button and a three-dots button at the two ends of a row laid over the tile. While
 * the info panel is closed both are shown and scale together with one shared value. Opening it
 * replaces the bell with an empty spacer and recolours the dots button, which stays pressable.
 * Open state, animation and actions all come in as props, so a press changes nothing here until
 * the props change.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useTranslate } from '@/i18n/useTranslate';
import { InfoSvgComponent } from '@/screens/Home/chatList/icons/InfoSvgComponent';
import { MuteSvgComponent } from '@/screens/Home/chatList/icons/MuteSvgComponent';
import { UnMuteSvgComponents } from '@/screens/Home/chatList/icons/UnMuteSvgComponents';
import { useAppSelector } from '@/store/hooks';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { helpers } from '@/styles/styleIndex';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { ChatRecord } from '@/types/chat';

export interface TileMenuRowProps {
  chat: ChatRecord;
  isOpenInfo: boolean;
  /**
   * Drives both buttons, so they grow and shrink in step.
   */
  scaleAnimBtn: SharedValue<number>;
  onMute: () => void;
  /**
   * Fires whether the info panel is open or closed; isOpenInfo tells which way to toggle.
   */
  onPressInfo: () => void;
}

/**
 * Half of this, 20, is the corner radius that makes the buttons round, and the spacer takes the
 * same width to stand in for the bell.
 */
const BUTTON_SIZE = 40;

/** The two round buttons beside an open tile's avatar: mute or unmute, and the three dots. */
export function TileMenuRow({ chat, isOpenInfo, scaleAnimBtn, onMute, onPressInfo }: TileMenuRowProps) {
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  const theme = useAppSelector(state => state.core.theme);
  const t = useTranslate();
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scaleAnimBtn.get() }] }));

  // The bell sits on the theme's DARK colour; the 'technology' theme draws it in BLACK, the others
  // in LIGHT_BACKGROUND.
  const bellColor = theme === 'technology' ? colors.BLACK : colors.LIGHT_BACKGROUND;
  const tileId = `chat-tile-${chat.id}`;

  // With space-between a lone child would move to the left end, so the spacer holds the bell's
  // place and keeps the dots on the right while the info panel is open.
  return (
    <Animated.View style={[styles.row, helpers.isMiddleDevice ? styles.rowMiddle : styles.rowWide]}>
      {isOpenInfo ? (
        <Animated.View style={styles.placeholder} />
      ) : (
        <Animated.View style={scaleStyle}>
          <TouchableOpacity
            testID={`${tileId}-mute`}
            accessibilityRole="button"
            accessibilityLabel={t(chat.status === 'muted' ? 'chat:unmute_chat' : 'chat:mute_chat')}
            style={[styles.button, themed.mute]}
            onPress={onMute}
          >
            {chat.status === 'muted' ? (
              <UnMuteSvgComponents testID="bell-plain" color={bellColor} width={15} height={15} />
            ) : (
              <MuteSvgComponent testID="bell-crossed" color={bellColor} width={15} height={15} />
            )}
          </TouchableOpacity>
        </Animated.View>
      )}
      <Animated.View style={scaleStyle}>
        <TouchableOpacity
          testID={`${tileId}-info`}
          accessibilityRole="button"
          accessibilityLabel={t('chat:more_chat_actions')}
          style={[styles.button, isOpenInfo ? styles.infoOpen : themed.infoClosed]}
          onPress={onPressInfo}
        >
          <InfoSvgComponent color={isOpenInfo ? colors.DANGER : colors.LIGHT} />
        </TouchableOpacity>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Top and bottom of 0 stretch the row over its parent's full height, and alignItems then centres
 * the buttons vertically.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowWide: { width: '90%' },
  rowMiddle: { width: '85%' },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { width: BUTTON_SIZE },
  infoOpen: { backgroundColor: 'transparent' },
});

/**
 * Closed, the dots are LIGHT on a DANGER disc; open, the disc is transparent and the dots
 * themselves turn DANGER.
 */
const useStyles = makeThemedStyles(colors => ({
  mute: { backgroundColor: colors.DARK },
  infoClosed: { backgroundColor: colors.DANGER },
}));
