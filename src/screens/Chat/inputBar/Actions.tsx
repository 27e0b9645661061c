/*
 * Lays out the chat input bar and connects its controls to the state kept by useInputBar. Focus
 * decides the layout: without it a photo button stands beside the field, with it a photo icon
 * moves inside the box and the send button appears. Text leaves through sendText, from the button
 * or from Enter on the web, while a picked photo opens MessagePhotoModal with a caption and send
 * of its own. One flag, isMessageSending, blocks both ways of sending during a send.
 */
import { useEffect, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { PRIVATE_TEXT_INPUT } from '@/components/privateTextInput';
import { useTranslate } from '@/i18n/useTranslate';
import { isWeb } from '@/platform/deviceInfo/osFlags';
import { useAppSelector } from '@/store/hooks';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { MessageRecord } from '@/types/message';

import { AddImageButton } from './AddImageButton';
import { AddImageDrawing } from './AddImageDrawing';
import { bandOpacity, GradientContainerWrapper } from './GradientContainerWrapper';
import { MAX_MESSAGE_LENGTH } from './messageLimits';
import { MessagePhotoModal } from './MessagePhotoModal';
import { ReplyHeader } from './ReplyHeader';
import { SendButton } from './SendButton';
import { useInputBar, type SendableMessage } from './useInputBar';

export type { SendableMessage } from './useInputBar';

export interface ActionsProps {
  /** the screen's send; rejects when the message did not go out, and the bar then keeps what was typed */
  onSend: (message: SendableMessage) => Promise<void>;
  /**
   * Null while not replying. The focus effect compares by identity, so a new object for the same
   * message starts the delay again.
   */
  replyMessage: MessageRecord | null;
  /**
   * Called by the header's cross. The bar keeps no copy of the reply, so the header stays until
   * replyMessage becomes null.
   */
  onCloseReplyMessage: () => void;
}

/** The field is focused this long after a message is chosen to reply to. */
export const REPLY_FOCUS_DELAY_MS = 100;

/** The input bar: text field, photo button, send button and, while replying, the reply header. */
export function Actions({ onSend, replyMessage, onCloseReplyMessage }: ActionsProps) {
  const t = useTranslate();
  const { colors } = useNavigationTheme();
  const theme = useAppSelector(state => state.core.theme);
  const inputRef = useRef<TextInput>(null);
  const bar = useInputBar(onSend);

  // The cleanup runs before the next reply's effect and on unmount, so at most one timer is
  // pending. With one message chosen at 0 ms and another at 60 ms, the field is focused once, at
  // 160 ms.
  useEffect(() => {
    if (!replyMessage) return undefined;
    const timer = setTimeout(() => inputRef.current?.focus(), REPLY_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [replyMessage]);

  const sendText = () => {
    // the keyboard stays up for the next message
    inputRef.current?.focus();
    void bar.sendMessage();
  };

  // a desktop keyboard: Enter sends, Shift+Enter (or an input method still composing) writes on
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // The React Native type knows only the key, while the browser's event also carries these two
    // flags. They are optional, and a missing flag counts as not set.
    const key = event.nativeEvent as TextInputKeyPressEventData & {
      shiftKey?: boolean;
      isComposing?: boolean;
    };
    if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
    // Keeps the browser from adding a line break to the multiline field. It runs during a send as
    // well, so Enter then neither sends nor changes the text.
    event.preventDefault();
    // The send button disables itself while sending; the keyboard path has no button in between
    // and needs its own check.
    if (!bar.isMessageSending) sendText();
  };

  return (
    <GradientContainerWrapper opacity={bandOpacity(theme)}>
      <View style={styles.row}>
        {bar.isFocused ? null : <AddImageButton style={styles.sideButton} onPress={bar.pickImage} />}
        <View style={[styles.box, { backgroundColor: colors.BUTTON_COLOR }]}>
          {replyMessage ? <ReplyHeader replyMessage={replyMessage} onClose={onCloseReplyMessage} /> : null}
          <View style={styles.fieldRow}>
            {bar.isFocused ? (
              <Pressable
                testID="inputPhotoIcon"
                accessibilityRole="button"
                accessibilityLabel={t('chat:add_photo')}
                style={styles.fieldIcon}
                onPress={bar.pickImage}
              >
                <AddImageDrawing size={20} color={colors.ACCENT} />
              </Pressable>
            ) : null}
            <TextInput
              ref={inputRef}
              testID="messageInput"
              {...PRIVATE_TEXT_INPUT}
              multiline
              value={bar.inputText}
              onChangeText={bar.setInputText}
              onFocus={bar.onFocus}
              onBlur={bar.onBlur}
              onKeyPress={isWeb ? onKeyPress : undefined}
              maxLength={MAX_MESSAGE_LENGTH}
              placeholder={t('chat:type_messages')}
              placeholderTextColor="#BBBBBB"
              style={[styles.field, { color: colors.DARK }]}
            />
          </View>
        </View>
        {bar.isFocused ? (
          <SendButton style={styles.sideButton} isLoading={bar.isMessageSending} onPress={sendText} />
        ) : null}
      </View>
      <MessagePhotoModal
        isVisible={bar.selectedImages.length > 0}
        photo={bar.selectedImages[0]}
        initialText={bar.initialText}
        isPending={bar.isMessageSending}
        onClose={bar.onCloseModal}
        onClickSend={bar.sendMessageWithPhoto}
      />
    </GradientContainerWrapper>
  );
}

/**
 * The box radius is half the field's minimum height of 45, so a one-line field has fully round
 * ends, and overflow clips the reply header to those corners. As the field grows towards 100,
 * flex-end keeps the side buttons level with its bottom edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 10, paddingTop: 8 },
  sideButton: { marginHorizontal: 5 },
  box: { flex: 1, borderRadius: 22.5, overflow: 'hidden', marginHorizontal: 5 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  fieldIcon: { paddingLeft: 12, paddingRight: 2 },
  field: { flex: 1, minHeight: 45, maxHeight: 100, fontSize: 15, paddingHorizontal: 15, paddingVertical: 12 },
});
