import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { size, typographyHelpers } from '@/styles/styleIndex';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { MessageRecord } from '@/types/message';

import { DefaultImageComponent } from './icons/DefaultImageComponent';

export interface RowLastMessageProps {
  chatId: number;
  message: MessageRecord | null;
  /** the text of "chat:you_dont_have_messages" */
  emptyText: string;
}

// a fixed English word in every language
const PHOTO_WORD = 'Photo';

/** The start of a row's lower line; drawn again only when the message or the theme changes. */
export const RowLastMessage = memo(function RowLastMessage({
  chatId,
  message,
  emptyText,
}: RowLastMessageProps) {
  const themed = useStyles();
  const { dark, colors } = useNavigationTheme();

  if (!message) {
    return (
      <Text testID={`chat-row-${chatId}-last`} style={themed.text} numberOfLines={1}>
        {emptyText}
      </Text>
    );
  }

  // the message type is not looked at: a missed call shows its text like any other message
  if (!message.upload) {
    return (
      <Text testID={`chat-row-${chatId}-last`} style={themed.text} numberOfLines={1}>
        {message.text}
      </Text>
    );
  }

  return (
    <View testID={`chat-row-${chatId}-last`} style={styles.photoLine}>
      <DefaultImageComponent color={colors.DARK} width={15} height={15} />
      <Text style={[styles.photoWord, dark ? styles.photoWordOnDark : themed.photoWord]}>{PHOTO_WORD}</Text>
      {message.text ? (
        <Text style={[themed.text, styles.photoText]} numberOfLines={1}>
          {message.text}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  photoLine: { flexDirection: 'row', alignItems: 'center', marginTop: 5 * size },
  photoWord: { fontSize: 15, marginLeft: 4 },
  // white on a dark theme, whatever its DARK token holds
  photoWordOnDark: { color: '#fff' },
  photoText: { marginLeft: 5, maxWidth: '70%' },
});

const useStyles = makeThemedStyles(colors => ({
  text: { ...typographyHelpers.bodyLight, fontSize: 15, color: colors.AUX_DARK_GRAY },
  photoWord: { color: colors.DARK },
}));
