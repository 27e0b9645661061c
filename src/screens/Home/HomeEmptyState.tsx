/*
 * Fills an empty chat list with a centred sentence that ends in a small picture of the create
 * button. The tile takes its shape from the style mode and its colours from the theme, so that it
 * follows the user's chosen look. Nothing here reacts to a press.
 */
import { StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/BodyText';
import { useTranslate } from '@/i18n/useTranslate';
import { PlusComponent } from '@/screens/Home/icons/PlusComponent';
import { layoutStyles } from '@/styles/styleIndex';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { StyleMode } from '@/types/theme';

export interface HomeEmptyStateProps {
  styleMode: StyleMode;
}

/**
 * This comes to 11, half of the 22 tile, which leaves 5.5 free on each side of the plus.
 */
const PLUS_SIDE = 20 * 0.55;
const TILE_SIDE = 22;

/** "You have no chats, to create press [+]": the tile points at the footer's button and is no button itself. */
export function HomeEmptyState({ styleMode }: HomeEmptyStateProps) {
  const t = useTranslate();
  const themed = useStyles();
  const { colors } = useNavigationTheme();

  // The explicit space after the sentence is needed because JSX drops the line break before the
  // tile. Any style mode other than 'rectangle' gets the round tile.
  return (
    <View testID="homeEmptyState" style={styles.box}>
      <BodyText fontSize={17} lineHeight={25} fontWeight={300} color={colors.LIGHT_GRAY} center>
        {t('chat:dont_have_chat')}{' '}
        <View
          testID="homeEmptyTile"
          style={[
            layoutStyles.shadowContainer,
            styles.tile,
            themed.tile,
            styleMode === 'rectangle' ? styles.rectangle : styles.circle,
          ]}
        >
          <PlusComponent background={colors.ACCENT} width={PLUS_SIDE} height={PLUS_SIDE} />
        </View>
      </BodyText>
    </View>
  );
}

/**
 * The tile needs a fixed width and height because it sits within the text; half its side, 11, as
 * radius makes it a circle.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  tile: { width: TILE_SIDE, height: TILE_SIDE, alignItems: 'center', justifyContent: 'center' },
  rectangle: { borderRadius: 3 },
  circle: { borderRadius: TILE_SIDE / 2 },
});

const useStyles = makeThemedStyles(colors => ({
  tile: { backgroundColor: colors.BUTTON_COLOR },
}));
