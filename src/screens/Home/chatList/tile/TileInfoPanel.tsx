/*
 * Lays a Block or Unblock button and a Delete button over a tile, scaled by a shared value that
 * comes in as a prop. The open flag decides whether the buttons are mounted, while the shared
 * value only sizes them, so the two have to be driven together. Presses go straight to the
 * callbacks, without the chat as an argument.
 */
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { BigButton } from '@/components/BigButton';
import { useTranslate } from '@/i18n/useTranslate';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { ChatRecord } from '@/types/chat';

export interface TileInfoPanelProps {
  chat: ChatRecord;
  isOpenInfo: boolean;
  showBtnInfoAnim: SharedValue<number>;
  onBlock: () => void;
  onDelete: () => void;
}

/** Block (or Unblock) and Delete, put in the place of a tile's name by the three-dots button. */
export function TileInfoPanel({ chat, isOpenInfo, showBtnInfoAnim, onBlock, onDelete }: TileInfoPanelProps) {
  const { colors } = useNavigationTheme();
  const t = useTranslate();
  // Reading the shared value in the animated style lets the scale change without a React render; 1
  // is full size and 0 shrinks the buttons to nothing.
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: showBtnInfoAnim.get() }] }));
  const tileId = `chat-tile-${chat.id}`;

  // The wrapper stays mounted while closed, so box-none lets touches on its empty area reach what
  // lies beneath, and the buttons still take theirs.
  return (
    <Animated.View style={[styles.panel, scaleStyle]} pointerEvents="box-none">
      {isOpenInfo ? (
        <>
          <BigButton
            testID={`${tileId}-block`}
            text={t(chat.status === 'blocked' ? 'chat:un_block_chat' : 'chat:block_chat')}
            style={styles.button}
            backgroundColor={colors.DANGER}
            color={colors.LIGHT}
            textStyle={styles.label}
            onPress={onBlock}
          />
          <BigButton
            testID={`${tileId}-delete`}
            text={t('common:delete')}
            style={[styles.button, styles.second]}
            backgroundColor={colors.DANGER}
            color={colors.LIGHT}
            textStyle={styles.label}
            onPress={onDelete}
          />
        </>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
  button: { width: 110 },
  second: { marginTop: 10 },
  label: { fontSize: 13 },
});
