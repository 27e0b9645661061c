/*
 * Renders the resting card of the chat settings and takes it away when another view mode opens.
 * cardRows decides which action rows a member gets; each row names an action, and the actions
 * table maps that name to a callback from the props or to the report hook. The view mode drives
 * the leaving: rows show only while it is null, an effect fades the card between 1 and 0, and a
 * timer drops it from the layout.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BodyText } from '@/components/BodyText';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { ChatRecord } from '@/types/chat';

import { useAnimatedNumber } from '../useAnimatedNumber';

import { chatSettingsStyles } from '../chatSettingsStyles';
import type { ViewMode } from '../editChatLogic';
import { DescriptionBlock } from '../editor/DescriptionBlock';
import { ActionButton } from './ActionButton';
import { cardRows, roleLineKey, subscriberCount, type RowAction } from './cardRows';
import { useReportChat } from './useReportChat';

export interface ViewPartProps {
  chat: Partial<ChatRecord>;
  isChannel: boolean;
  isUserOwner: boolean;
  /**
   * Passed on to cardRows, where a truthy value hides AssignAdmin from the creator and lets a
   * subscriber's BecomeAdmin row mention admin.
   */
  adminSecret?: boolean | string | null;
  viewMode: ViewMode | null;
  deleteChat: () => void;
  /**
   * The optional handlers may be missing: their rows still show, and a press on one does nothing.
   */
  onPressViewCodeword?: () => void;
  onPressChangeCodeword?: () => void;
  onPressAppointAdmin?: () => void;
  onPressBecomeAdminOrOwner?: () => void;
}

const TYPE_LABELS: Record<string, string> = {
  private: 'chat:private_chat',
  channel: 'chat:canal',
  group: 'chat:group_chat',
};
const FADE_MS = 400;
/**
 * Shorter than the fade: the card leaves the layout at 300 of 400 ms, before it is fully
 * transparent.
 */
const LEAVE_LAYOUT_MS = 300;
const DELETE_COLOR = '#F57A5B';

/** The resting face of the settings: name, type, role, count, description and the member's actions. */
export function ViewPart(props: ViewPartProps) {
  const { chat, isChannel, isUserOwner, adminSecret, viewMode } = props;
  const { t } = useTranslation();
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  const reportMessage = useReportChat(chat.id);
  // Starts true even if the card mounts with a mode set; the effect then fades it out and removes
  // it after the delay.
  const [isInLayout, setIsInLayout] = useState(true);
  const level = useAnimatedNumber(1);

  const [seenMode, setSeenMode] = useState(viewMode);
  // back to rest within the 300 ms keeps the card where it is
  if (seenMode !== viewMode) {
    // Setting state during render makes React redo this render before it goes on to the children;
    // recording the seen mode keeps the branch from running again on that pass.
    setSeenMode(viewMode);
    // Done during render and not in the effect, so a card already out of the layout is drawn again
    // in the same pass that returns to rest.
    if (viewMode === null) setIsInLayout(true);
  }

  useEffect(() => {
    Animated.timing(level, {
      toValue: viewMode === null ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
    if (viewMode === null) return undefined;
    // A switch from one mode to another inside the delay clears the first timer and starts a new
    // 300 ms.
    const timer = setTimeout(() => setIsInLayout(false), LEAVE_LAYOUT_MS);
    return () => clearTimeout(timer);
  }, [level, viewMode]);

  // Stays below the hooks, since React needs the same hooks in the same order on each render,
  // hidden or not.
  if (!isInLayout) return null;
  const actions: Record<RowAction, (() => unknown) | undefined> = {
    onPressViewCodeword: props.onPressViewCodeword,
    onPressChangeCodeword: props.onPressChangeCodeword,
    onPressAppointAdmin: props.onPressAppointAdmin,
    onPressBecomeAdminOrOwner: props.onPressBecomeAdminOrOwner,
    deleteChat: props.deleteChat,
    report: reportMessage,
  };
  const typeLabel = chat.chatType ? TYPE_LABELS[chat.chatType] : undefined;
  // Fade and slide share one value: at level 0.5 the card is half transparent and 15 points above
  // its place.
  const motion = {
    opacity: level,
    transform: [{ translateY: level.interpolate({ inputRange: [0, 1], outputRange: [-30, 0] }) }],
  };

  return (
    <Animated.View testID="viewPart" style={motion}>
      <View style={[chatSettingsStyles.block, chatSettingsStyles.shadow, themed.block]}>
        <BodyText testID="cardChatName" fontSize={22} fontWeight={500} color={colors.DARK}>
          {chat.name ?? ''}
        </BodyText>
        <BodyText testID="cardChatType" fontSize={13} fontWeight={500} color={colors.AUX_DARK_GRAY}>
          {typeLabel ? t(typeLabel) : ''}
        </BodyText>
      </View>
      {isChannel ? (
        <View style={[chatSettingsStyles.rowsEvenly, styles.lines]}>
          <BodyText testID="cardRoleLine" fontSize={14} fontWeight={700} color={colors.DARK}>
            {t(roleLineKey({ chat, isChannel, isUserOwner }))}
          </BodyText>
          <BodyText testID="cardSubscribers" fontSize={14} fontWeight={700} color={colors.DARK}>
            {`${String(subscriberCount(chat))} ${t('chat:subscribers')}`}
          </BodyText>
        </View>
      ) : null}
      {isChannel && chat.description ? <DescriptionBlock disabled value={chat.description} /> : null}
      {viewMode === null ? (
        <View style={styles.rows}>
          {cardRows({ chat, isChannel, isUserOwner, adminSecret }).map(row => {
            const isDelete = row.type === 'delete';
            return (
              <TouchableOpacity
                key={row.type}
                testID={`cardRow-${row.type}`}
                accessibilityRole="button"
                activeOpacity={0.7}
                onPress={() => void actions[row.action]?.()}
                style={chatSettingsStyles.row}
              >
                <ActionButton type={row.type} />
                <BodyText
                  fontSize={17}
                  color={isDelete ? DELETE_COLOR : colors.DARK}
                  marginLeft={14}
                  style={isDelete ? null : styles.label}
                  numberOfLines={row.type === 'AssignAdmin' || row.type === 'BecomeAdmin' ? 2 : undefined}
                >
                  {t(row.labelKey)}
                </BodyText>
              </TouchableOpacity>
            );
          })}
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  lines: { marginTop: 14, marginBottom: 6 },
  rows: { marginHorizontal: 24, marginTop: 14 },
  label: { maxWidth: '80%' },
});

const useStyles = makeThemedStyles(colors => ({
  block: { backgroundColor: colors.BUTTON_COLOR },
}));
