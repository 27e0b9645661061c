/*
 * Shows the pinned message as a card that slides down into a clipped area when it mounts. The card
 * body is one large button, and the unpin cross is a second button nested inside it, drawn only
 * when a close handler is given. Below the title row comes a photo preview if the message has an
 * upload path, otherwise one line of text. The bar changes no pin itself: both presses go to the
 * parent's handlers.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { BodyText } from '@/components/BodyText';
import { CancelComponent } from '@/components/icons/CancelComponent';
import { useTranslate } from '@/i18n/useTranslate';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { layoutStyles } from '@/styles/styleIndex';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { MessageRecord } from '@/types/message';

import { ReplyComponent } from '../replyPreview/ReplyComponent';

export interface PinMessageComponentProps {
  /**
   * Just these two fields are read, so a caller can pass a full record or a small object.
   */
  pinnedMessage: Pick<MessageRecord, 'text' | 'upload'>;
  /**
   * The exported component is memoised with a shallow comparison, so a handler made anew on each
   * parent render makes the bar draw again.
   */
  onBodyPress: () => void;
  /** without it the bar has no close button (those who may not pin) */
  onClosePress?: () => void;
}

/**
 * A card at its minimum height of 61 starts wholly above the clipped area, with 9 points to spare.
 * A card taller than 70 would show its lower edge before the slide begins.
 */
const SLIDE_FROM = -70;
const SLIDE_MS = 1200;

function PinMessageView({ pinnedMessage, onBodyPress, onClosePress }: PinMessageComponentProps) {
  const t = useTranslate();
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  const offset = useSharedValue(SLIDE_FROM);

  // The shared value keeps its identity between renders, so the slide runs once per mount. A
  // different message passed to a mounted bar replaces the content without a new slide.
  useEffect(() => {
    offset.set(withTiming(0, { duration: SLIDE_MS }));
  }, [offset]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  // May be undefined, as the upload is optional; the check below also sends an empty path to the
  // text branch.
  const photoPath = pinnedMessage.upload?.path;

  return (
    <View style={styles.clip}>
      <Animated.View style={slide}>
        <TouchableOpacity
          testID="pinnedBar"
          accessibilityRole="button"
          activeOpacity={0.95}
          onPress={onBodyPress}
          style={[layoutStyles.shadowContainer, styles.card, themed.card]}
        >
          <View style={styles.firstRow}>
            <BodyText fontSize={12} color={colors.ACCENT} opacity={0.7}>
              {t('chat:pinned_message')}
            </BodyText>
            {onClosePress ? (
              <TouchableOpacity
                testID="pinnedBarClose"
                accessibilityRole="button"
                accessibilityLabel={t('chat:unpin_message')}
                onPress={onClosePress}
                style={styles.close}
              >
                <CancelComponent color={colors.DARK} />
              </TouchableOpacity>
            ) : null}
          </View>
          {typeof photoPath === 'string' && photoPath ? (
            <ReplyComponent path={photoPath} small />
          ) : (
            <BodyText
              testID="pinnedBarText"
              fontSize={16}
              color={colors.DARK}
              opacity={0.7}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.text}
            >
              {pinnedMessage.text}
            </BodyText>
          )}
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
}

/** The chat's pinned message under the header; a tap jumps to it. */
export const PinMessageComponent = memo(PinMessageView);

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  card: {
    minHeight: 61,
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  firstRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 14 },
  // the 35-point cross drawing sits centred in the 14-point button
  close: { width: 14, height: 14, alignItems: 'center', justifyContent: 'center' },
  text: { maxWidth: '95%' },
});

/**
 * Only the colours that follow the theme live here; sizes and spacing stay in the static sheet
 * above.
 */
const useStyles = makeThemedStyles(colors => ({
  card: { backgroundColor: colors.BUTTON_COLOR, borderTopColor: colors.LIGHT_GRAY },
}));
