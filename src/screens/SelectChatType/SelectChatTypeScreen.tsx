/*
 * Shows a channel card, a tip and two buttons, and sends the picked entry type on to the chat
 * creation route. A press runs from a button through selectOption to navigationService, so the
 * screen holds no choice of its own and takes no navigation prop. Whether the tip counts as a
 * first showing comes from useChannelEnterTip, which reads and clears the flag itself. Theme
 * colours come from useStyles; sizes and spacing sit in the static sheet.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BigButton } from '@/components/BigButton';
import { BodyText } from '@/components/BodyText';
import { NestedHeader } from '@/components/headers/NestedHeader';
import { ChatTypeImage } from '@/components/icons/ChatTypeImage';
import type { TranslationKey } from '@/i18n/translationResources';
import { useTranslate } from '@/i18n/useTranslate';
import { navigationService } from '@/navigation/navigationService';
import { RoutesEnum } from '@/navigation/routes';
import { ChatAvatarWrapper } from '@/screens/chatForm/ChatAvatarWrapper';
import { InfoContainer } from '@/screens/chatForm/InfoContainer';
import { scaledFontSize } from '@/screens/chatForm/scaling';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { typographyHelpers } from '@/styles/styleIndex';
import type { ChatEnterType } from '@/types/chat';

import { useChannelEnterTip } from './useChannelEnterTip';

/**
 * The order here is the order of the buttons. enterType serves both as the React key and as the
 * route parameter, so it must stay unique; text is a translation key that the render passes
 * through t.
 */
const ENTRY_CHOICES: readonly { enterType: ChatEnterType; text: TranslationKey; testID: string }[] = [
  { enterType: 'create', text: 'channelOption:create', testID: 'channelEnterCreate' },
  { enterType: 'join', text: 'channelOption:subscribe', testID: 'channelEnterSubscribe' },
];

/**
 * Needs nothing from a render, so it lives outside the component. A press on the second button
 * navigates with { chatType: 'channel', channelEnterType: 'join' }.
 */
function selectOption(channelEnterType: ChatEnterType) {
  navigationService.navigate(RoutesEnum.CREATE_CHAT, { chatType: 'channel', channelEnterType });
}

/** Route "ChannelEnterType": create a channel or subscribe to one. */
export function SelectChatTypeScreen() {
  const t = useTranslate();
  const themed = useStyles();
  const { top } = useSafeAreaInsets();
  // The hook keeps the flags it saw on its first render, so this value holds until the screen
  // unmounts, even after the store's flag has been cleared.
  const isTipShown = useChannelEnterTip();

  // The empty strip is as tall as the top inset and pushes the header below the status bar; with
  // an inset of 0 it takes no room.
  return (
    <View testID="screen-ChannelEnterType" style={[styles.screen, themed.screen]}>
      <View style={[themed.statusBarSpace, { height: top }]} />
      <NestedHeader title={t('chat:select_type_chat')} isTransparent />
      <View style={styles.body}>
        <View style={[styles.card, themed.card]}>
          <ChatAvatarWrapper chatType="channel">
            <ChatTypeImage kind="channel" width={60} height={60} />
          </ChatAvatarWrapper>
          <BodyText fontSize={17} style={[styles.cardName, themed.dark]}>
            {t('channelOption:channel')}
          </BodyText>
          <BodyText fontSize={15} fontWeight={300} center style={themed.gray}>
            {t('channelOption:broadcast')}
          </BodyText>
        </View>
        <InfoContainer isFirstTime={isTipShown} testID="channelEnterTypeTip" textStyle={styles.tipText}>
          {t('instructions:instruction_chanel_enter_type')}
        </InfoContainer>
        <View style={styles.buttons}>
          {ENTRY_CHOICES.map(choice => (
            <BigButton
              key={choice.enterType}
              testID={choice.testID}
              type="primary"
              color={themed.accent.color}
              text={t(choice.text)}
              onPress={() => selectOption(choice.enterType)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * space-between keeps the card at the top of the body and the buttons 40 above its lower edge,
 * whatever height is left between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: {
    flex: 1,
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 40,
  },
  card: { minHeight: 175, borderRadius: 16, alignItems: 'center', justifyContent: 'center', padding: 12 },
  cardName: { ...typographyHelpers.bodyMedium, marginTop: 14, marginBottom: 6 },
  tipText: { fontSize: scaledFontSize(17), paddingHorizontal: 16 },
  buttons: { gap: 16 },
});

/**
 * accent is not applied as a style: the render takes accent.color out of it, because BigButton is
 * given a bare colour.
 */
const useStyles = makeThemedStyles(colors => ({
  screen: { backgroundColor: colors.LIGHT_BACKGROUND },
  statusBarSpace: { backgroundColor: colors.BUTTON_COLOR },
  card: { backgroundColor: colors.BUTTON_COLOR },
  dark: { color: colors.DARK },
  gray: { color: colors.LIGHT_GRAY },
  accent: { color: colors.ACCENT },
}));
