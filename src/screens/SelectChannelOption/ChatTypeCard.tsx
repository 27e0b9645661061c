/*
 * Renders one chat type as a pressable card and hands the option back to its parent when pressed.
 * The card keeps no state and does no navigation; texts arrive as translation keys and are
 * resolved here, so they follow the current language.
 */
import { Pressable, StyleSheet } from 'react-native';

import { BodyText } from '@/components/BodyText';
import { ChatTypeImage } from '@/components/icons/ChatTypeImage';
import { useTranslate } from '@/i18n/useTranslate';
import { ChatAvatarWrapper } from '@/screens/chatForm/ChatAvatarWrapper';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { typographyHelpers } from '@/styles/styleIndex';

import type { ChatTypeOption } from './chatTypeOptions';

/**
 * The whole option is passed back, so one handler can serve a list of cards and decide by type.
 */
export interface ChatTypeCardProps {
  option: ChatTypeOption;
  onPress: (option: ChatTypeOption) => void;
}

/** One choice: its drawing, name and description on a pressable card. */
export function ChatTypeCard({ option, onPress }: ChatTypeCardProps) {
  const t = useTranslate();
  const themed = useStyles();

  // The test ID is built from the type, so the private option becomes "chatTypeOption-private";
  // options shown together need different types to be told apart.
  return (
    <Pressable
      testID={`chatTypeOption-${option.type}`}
      accessibilityRole="button"
      onPress={() => onPress(option)}
      style={({ pressed }) => [styles.card, themed.card, pressed ? styles.pressed : null]}
    >
      <ChatAvatarWrapper chatType={option.type}>
        <ChatTypeImage kind={option.type} width={option.iconSize} height={option.iconSize} />
      </ChatAvatarWrapper>
      <BodyText fontSize={17} style={[styles.name, themed.name]}>
        {t(option.name)}
      </BodyText>
      <BodyText fontSize={15} fontWeight={300} center style={themed.description}>
        {t(option.description)}
      </BodyText>
    </Pressable>
  );
}

/**
 * With flex: 1, two cards in a row share its width equally. In name, the typography values are
 * spread first so that the margins after them win.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    minHeight: 175,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  pressed: { opacity: 0.7 },
  name: { ...typographyHelpers.bodyMedium, marginTop: 14, marginBottom: 6 },
});

const useStyles = makeThemedStyles(colors => ({
  card: { backgroundColor: colors.BUTTON_COLOR },
  name: { color: colors.DARK },
  description: { color: colors.LIGHT_GRAY },
}));
