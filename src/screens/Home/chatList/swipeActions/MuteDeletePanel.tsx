/*
 * Draws two buttons side by side, one for muting or unmuting a chat and one for deleting it. The
 * chat's status picks the bell and its spoken label, and the panel keeps no state of its own. A
 * press only hands the chat record to the caller's callback, so the bell changes once a record
 * with another status arrives as a prop.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useTranslate } from '@/i18n/useTranslate';
import { COLORS } from '@/styles/styleIndex';
import type { ChatRecord } from '@/types/chat';

import { DeleteDrawing } from '@/screens/Home/chatList/icons/DeleteDrawing';
import { MuteSvgComponent } from '@/screens/Home/chatList/icons/MuteSvgComponent';
import { UnMuteSvgComponents } from '@/screens/Home/chatList/icons/UnMuteSvgComponents';
import { ACTION_PANEL_WIDTH, PRESSED_OPACITY } from './swipeActionLooks';

export interface MuteDeletePanelProps {
  chat: ChatRecord;
  /**
   * Called for muting and unmuting alike; the record's current status tells the two apart.
   */
  onMute: (chat: ChatRecord) => void;
  onDelete: (chat: ChatRecord) => void;
}

/** The actions behind a row swiped to the left: mute or unmute, and delete. */
export function MuteDeletePanel({ chat, onMute, onDelete }: MuteDeletePanelProps) {
  // Any other status counts as not muted, so a blocked chat also shows the crossed bell with the
  // mute label.
  const isMuted = chat.status === 'muted';
  const t = useTranslate();

  // Both buttons have flex 1 in a panel 150 wide, so each gets 75.
  return (
    <View style={styles.panel}>
      <TouchableOpacity
        testID={`chat-row-${chat.id}-mute`}
        accessibilityRole="button"
        accessibilityLabel={t(isMuted ? 'chat:unmute_chat' : 'chat:mute_chat')}
        activeOpacity={PRESSED_OPACITY}
        style={[styles.button, styles.mute]}
        onPress={() => onMute(chat)}
      >
        {isMuted ? (
          <UnMuteSvgComponents testID="bell-plain" color={COLORS.LIGHT} width={25} height={25} />
        ) : (
          <MuteSvgComponent testID="bell-crossed" color={COLORS.LIGHT} width={25} height={25} />
        )}
      </TouchableOpacity>
      <TouchableOpacity
        testID={`chat-row-${chat.id}-delete`}
        accessibilityRole="button"
        accessibilityLabel={t('common:delete')}
        activeOpacity={PRESSED_OPACITY}
        style={[styles.button, styles.delete]}
        onPress={() => onDelete(chat)}
      >
        <DeleteDrawing color={COLORS.LIGHT} />
      </TouchableOpacity>
    </View>
  );
}

// the swipe actions keep the default palette's colours in every theme
const styles = StyleSheet.create({
  panel: { width: ACTION_PANEL_WIDTH, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mute: { backgroundColor: COLORS.DARK, borderTopLeftRadius: 14, borderBottomLeftRadius: 14 },
  delete: { backgroundColor: COLORS.DANGER },
});
