import { StyleSheet } from 'react-native';

import { SCREEN_WIDTH } from '@/styles/helpers';

/** The widest a bubble may grow; a photo fills exactly this width. */
export const messageMaxWidth = 0.8 * SCREEN_WIDTH;

/** Space kept under the newest message, so the input bar (or the strip) does not cover it. */
export const LIST_BOTTOM_SPACE_WRITER = 65;
export const LIST_BOTTOM_SPACE_READER = 15;
/** Room between the list and the bottom area while a reply preview shows. */
export const REPLY_PREVIEW_SPACE = 40;
/** The pinned bar's height; the list's top edge moves down by it. */
export const PINNED_BAR_SPACE = 70;

/** The conversation's shared sizes: the screen, its input bar and its bubbles read them. */
export const chatScreenStyles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 10 },
  bubble: { maxWidth: messageMaxWidth, borderRadius: 14, overflow: 'hidden' },
  messageText: { fontSize: 16, lineHeight: 22 },
});
