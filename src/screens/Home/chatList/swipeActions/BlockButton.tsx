import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useTranslate } from '@/i18n/useTranslate';
import { COLORS } from '@/styles/styleIndex';
import type { ChatRecord } from '@/types/chat';

import { ACTION_PANEL_WIDTH, PRESSED_OPACITY } from './swipeActionLooks';

export interface BlockButtonProps {
  chat: ChatRecord;
  onPress: (chat: ChatRecord) => void;
}

/** The action behind a row swiped to the right: blocks the chat, or unblocks a blocked one. */
export function BlockButton({ chat, onPress }: BlockButtonProps) {
  const t = useTranslate();

  return (
    <TouchableOpacity
      testID={`chat-row-${chat.id}-block`}
      activeOpacity={PRESSED_OPACITY}
      style={styles.button}
      onPress={() => onPress(chat)}
    >
      <Text style={styles.label}>
        {t(chat.status === 'blocked' ? 'chat:un_block_chat' : 'chat:block_chat')}
      </Text>
    </TouchableOpacity>
  );
}

// the swipe actions keep the default palette's colours in every theme
const styles = StyleSheet.create({
  button: {
    width: ACTION_PANEL_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.DANGER,
    borderTopRightRadius: 14,
    borderBottomRightRadius: 14,
  },
  label: { fontSize: 13, color: COLORS.LIGHT },
});
