/*
 * Draws a static page: a gradient background, a coloured strip under the status bar, a header and
 * one fixed line of text. It takes no props and keeps no state of its own; its look follows the
 * theme, the language and the safe-area insets.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BodyText } from '@/components/BodyText';
import { ContainerGradient } from '@/components/ContainerGradient';
import { HeaderAnimation } from '@/components/headers/HeaderAnimation';
import { useTranslate } from '@/i18n/useTranslate';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

/** Route "OutgoingCalls": registered, but nothing leads here yet. */
export function OutgoingCallsScreen() {
  const t = useTranslate();
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  // The top inset becomes the height of the coloured strip, which pushes the header below the
  // status bar; with an inset of 0 the strip takes no room.
  const { top } = useSafeAreaInsets();

  return (
    <ContainerGradient>
      <View testID="screen-OutgoingCalls" style={styles.screen}>
        <View style={[themed.bar, { height: top }]} />
        <HeaderAnimation title={t('menu:menu')} />
        <BodyText fontSize={18} fontWeight={500} center color={colors.DARK} style={styles.title}>
          OutgoingCalls
        </BodyText>
      </View>
    </ContainerGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { marginTop: 45 },
});

const useStyles = makeThemedStyles(colors => ({
  bar: { backgroundColor: colors.BUTTON_COLOR },
}));
