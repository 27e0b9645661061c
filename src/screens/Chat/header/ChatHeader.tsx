/*
 * Draws the bar that lies over the top of the conversation, slides and fades it in once on mount,
 * and tells the parent its measured size. The parent needs that size because the bar is positioned
 * absolutely and takes no room in the layout itself. The look comes from the store and the colours
 * from the theme, while everything about the chat arrives as props. Going back is handled here
 * through the navigation service; the settings and call presses are handed to the parent.
 */
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/BackButton';
import { BodyText } from '@/components/BodyText';
import { useTranslate } from '@/i18n/useTranslate';
import type { TranslationKey } from '@/i18n/translationResources';
import { navigationService } from '@/navigation/navigationService';
import { RoutesEnum } from '@/navigation/routes';
import { useAppSelector } from '@/store/hooks';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { helpers, layoutStyles } from '@/styles/styleIndex';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { ChatStatus, ChatType } from '@/types/chat';

import { PhoneDrawing } from '../icons/PhoneDrawing';

import { ChatPicture } from './ChatPicture';

export interface ChatHeaderProps {
  chatName: string;
  chatType?: ChatType | null;
  chatImagePath?: string | null;
  chatStatus?: ChatStatus | null;
  /**
   * False leaves the button out altogether. Neither the type nor the status is consulted here, so
   * a blocked chat passed with true still shows it.
   */
  isCallEnabled: boolean;
  /**
   * Without it the picture and name are drawn as usual but do not react to presses.
   */
  onSettingsPress?: () => void;
  onCallBtnPress: () => void;
  /**
   * Told on every layout, so it may come more than once. The height includes the safe area's top
   * inset, as that is padding of the measured view.
   */
  getDimensions: (size: { height: number; width: number }) => void;
}

/**
 * The Record type makes the compiler ask for a label as soon as a chat type is added.
 */
const TYPE_LABELS: Record<ChatType, TranslationKey> = {
  private: 'chat:private_chat',
  group: 'chat:group_chat',
  channel: 'chat:canal',
};

/**
 * The entrance starts 100 above the final place, whatever the bar's real height, and fully
 * transparent.
 */
const ENTRANCE_FROM = -100;
const ENTRANCE_MS = 300;

/** The Chat screen's top bar: back, the chat's picture and name (to its settings), and the call button. */
export function ChatHeader(props: ChatHeaderProps) {
  const { chatName, chatType, chatImagePath, chatStatus, isCallEnabled, onSettingsPress, onCallBtnPress } =
    props;
  const { getDimensions } = props;
  const t = useTranslate();
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  const { top } = useSafeAreaInsets();
  const styleMode = useAppSelector(state => state.core.styleMode);
  const offset = useSharedValue(ENTRANCE_FROM);
  const opacity = useSharedValue(0);

  // Shared values keep their identity between renders, so this runs on mount only and a later
  // change of props does not replay the entrance.
  useEffect(() => {
    offset.set(withTiming(0, { duration: ENTRANCE_MS }));
    opacity.set(withTiming(1, { duration: ENTRANCE_MS }));
  }, [offset, opacity]);
  // Reanimated reruns this as the shared values change, so the frames of the entrance need no
  // React render. The slide is a transform, which leaves the layout alone: the reported size is
  // the final one from the start.
  const entrance = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: offset.get() }],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { height, width } = event.nativeEvent.layout;
    getDimensions({ height, width });
  };
  // While the type is not known the second line stays in place with empty text.
  const typeLabel = chatType ? t(TYPE_LABELS[chatType]) : '';

  // The inset is padding rather than an offset, so the bar's background also fills the area behind
  // the status bar while its content starts below it.
  return (
    <Animated.View
      testID="chatHeader"
      onLayout={onLayout}
      style={[layoutStyles.shadowContainer, styles.bar, themed.bar, { paddingTop: top }, entrance]}
    >
      <View style={styles.content}>
        <BackButton testID="chatBackButton" onPress={() => navigationService.navigate(RoutesEnum.HOME)} />
        <TouchableOpacity
          testID="chatHeaderSettings"
          accessibilityRole="button"
          style={styles.tapArea}
          disabled={!onSettingsPress}
          onPress={onSettingsPress}
        >
          <ChatPicture
            chatName={chatName}
            chatImagePath={chatImagePath}
            isBlocked={chatStatus === 'blocked'}
            styleMode={styleMode}
          />
          <View style={styles.names}>
            <BodyText
              testID="chatHeaderName"
              fontSize={17}
              fontWeight={700}
              color={colors.DARK}
              numberOfLines={1}
            >
              {chatName}
            </BodyText>
            <BodyText fontSize={13} fontWeight={500} color={colors.AUX_DARK_GRAY} numberOfLines={1}>
              {typeLabel}
            </BodyText>
          </View>
        </TouchableOpacity>
        {isCallEnabled ? (
          <TouchableOpacity
            testID="chatCallButton"
            accessibilityRole="button"
            accessibilityLabel={t('chat:audio_call')}
            hitSlop={helpers.HIT_SLOT_DEFAULT}
            onPress={onCallBtnPress}
            style={[layoutStyles.shadowContainer, styles.call, themed.call]}
          >
            <PhoneDrawing color={colors.ACCENT} />
          </TouchableOpacity>
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * The zIndex keeps the bar above its siblings, which it overlaps. The call button is 28 square
 * with a radius of 14, hence round; its touch area is widened by hitSlop instead of by size.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    gap: 12,
  },
  tapArea: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  names: { flex: 1 },
  call: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});

const useStyles = makeThemedStyles(colors => ({
  bar: { backgroundColor: colors.BUTTON_COLOR },
  call: { backgroundColor: colors.BUTTON_COLOR },
}));
