/*
 * Shows what is being replied to above the text field, as a photo preview or as text, with a cross
 * to cancel. It keeps no state: the message comes in as a prop and the cross only calls onClose.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CancelComponent } from '@/components/icons/CancelComponent';
import { useTranslate } from '@/i18n/useTranslate';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { MessageRecord } from '@/types/message';

import { ReplyComponent } from '../replyPreview/ReplyComponent';

export interface ReplyHeaderProps {
  replyMessage: MessageRecord;
  /**
   * The header does not hide itself; it goes when the parent stops rendering it.
   */
  onClose: () => void;
}

/** Above the text field while replying: the message replied to, or its photo, and a cross. */
export function ReplyHeader({ replyMessage, onClose }: ReplyHeaderProps) {
  const t = useTranslate();
  const { colors } = useNavigationTheme();
  // A message without an upload, or with an empty path, falls back to its text. A non-empty path
  // wins even when the message also has text, so a photo with a caption shows only the photo.
  const path = replyMessage.upload?.path;

  return (
    <View testID="replyHeader" style={[styles.header, { borderBottomColor: colors.GHOST }]}>
      <View style={styles.content}>
        {typeof path === 'string' && path !== '' ? (
          <ReplyComponent path={path} />
        ) : (
          <Text
            testID="replyHeaderText"
            numberOfLines={2}
            style={[styles.text, { backgroundColor: colors.MESSAGE_MY, color: colors.DARK }]}
          >
            {replyMessage.text}
          </Text>
        )}
      </View>
      <Pressable
        testID="replyHeaderClose"
        accessibilityRole="button"
        accessibilityLabel={t('chat:cancel_reply')}
        onPress={onClose}
      >
        <CancelComponent color={colors.DARK} />
      </Pressable>
    </View>
  );
}

/**
 * The content takes all the width left over, which pushes the cross to the right edge.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  content: { flex: 1 },
  text: { fontSize: 14, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, overflow: 'hidden' },
});
