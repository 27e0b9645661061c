/*
 * Offers the chat types as cards, sends the user on to the matching next step and shows a tip on a
 * new user's first visit. The two flags behind the tip are read from the store but frozen when the
 * screen mounts. The shared flag is cleared at two points, on a press and on unmount, and the
 * frozen copies keep that from changing the visit in progress.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContainerGradient } from '@/components/ContainerGradient';
import { NestedHeader } from '@/components/headers/NestedHeader';
import { useTranslate } from '@/i18n/useTranslate';
import { navigationService } from '@/navigation/navigationService';
import { RoutesEnum } from '@/navigation/routes';
import { InfoContainer } from '@/screens/chatForm/InfoContainer';
import { scaledFontSize } from '@/screens/chatForm/scaling';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setIsFirstSelectChatType } from '@/store/slices/coreSlice';
import { size } from '@/styles/styleIndex';

import { ChatTypeCard } from './ChatTypeCard';
import { CHAT_TYPE_OPTIONS, type ChatTypeOption } from './chatTypeOptions';
import { useEntryAnimation } from './useEntryAnimation';

/** Route "SelectChatType": a private chat or a channel. */
export function SelectChannelOptionScreen() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const { top } = useSafeAreaInsets();
  const isNewUserNow = useAppSelector(state => state.user.isNewUser);
  const isFirstNow = useAppSelector(state => state.core.isFirstSelectChatType);
  // this visit keeps what it opened with, whatever a press or a departure sets for later visits
  const [isNewUser] = useState(isNewUserNow);
  // useState takes its argument on the first render alone. After a press the store says false, yet
  // isFirst stays true, so a user who comes back from the next screen still sees the tip.
  const [isFirst] = useState(isFirstNow);
  const cardsStyle = useEntryAnimation();

  // The effect does nothing but return a cleanup, which covers leaving without a choice. Its
  // dependencies stay the same for the whole visit, so the cleanup waits for the unmount.
  useEffect(
    () => () => {
      if (isNewUser) dispatch(setIsFirstSelectChatType(false));
    },
    [dispatch, isNewUser],
  );

  // Navigating leaves this screen mounted below the next one, so the cleanup has not run yet and
  // the flag is cleared here too. Setting it to false twice changes nothing. For a user who is not
  // new the flag is left alone.
  const onPressOption = ({ type }: ChatTypeOption) => {
    if (isNewUser) dispatch(setIsFirstSelectChatType(false));
    // A channel needs one more choice, to create or to join, so it goes to a step in between; a
    // private chat opens the form directly with its type as a parameter.
    if (type === 'channel') navigationService.navigate(RoutesEnum.CHANNEL_ENTER_TYPE);
    else navigationService.navigate(RoutesEnum.CREATE_CHAT, { chatType: 'private' });
  };

  return (
    <ContainerGradient>
      <View testID="screen-SelectChatType" style={[styles.screen, { paddingTop: top }]}>
        <NestedHeader title={t('chat:select_type_chat')} isTransparent />
        <InfoContainer
          isFirstTime={isNewUser && isFirst}
          testID="selectChatTypeTip"
          containerStyle={styles.tip}
          textStyle={styles.tipText}
        >
          {t('instructions:instruction_select_type_chat')}
        </InfoContainer>
        <View style={styles.body}>
          <Animated.View style={[styles.cards, cardsStyle]}>
            {CHAT_TYPE_OPTIONS.map(option => (
              <ChatTypeCard key={option.key} option={option} onPress={onPressOption} />
            ))}
          </Animated.View>
        </View>
      </View>
    </ContainerGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tip: { marginVertical: 44 * size, paddingHorizontal: 24 },
  tipText: { fontSize: scaledFontSize(17) },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  cards: { flexDirection: 'row', gap: 16 },
});
