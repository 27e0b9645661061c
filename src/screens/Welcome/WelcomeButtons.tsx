/*
 * Draws the row of controls beneath the welcome carousel and holds no state of its own. The caller
 * passes the slide index and the slide count; both decide which buttons appear, and presses go
 * straight back through the three callbacks. The theme name from the store picks between the light
 * pill look and the button's own colours.
 */
import { StyleSheet, View } from 'react-native';

import { MainButton } from '@/components/MainButton';
import { useTranslate } from '@/i18n/useTranslate';
import { useAppSelector } from '@/store/hooks';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { typographyHelpers } from '@/styles/styleIndex';

import { PageDots } from './PageDots';

export interface WelcomeButtonsProps {
  current: number;
  count: number;
  onBack: () => void;
  onNext: () => void;
  onBegin: () => void;
}

// on the two dark backgrounds the buttons stand out as light pills with dark labels
const LIGHT_PILL_THEMES: readonly string[] = ['dark', 'technology'];
const LIGHT_PILL = '#FCFCFC';
const LIGHT_PILL_LABEL = '#3E3E3E';
/**
 * Takes the place of the back button on the first slide, so that with space-between the dots stay
 * near the middle instead of sliding to the left edge.
 */
const BACK_SPACE_WIDTH = 90;

/** Back (or a space on the first slide), the page dots, and next (or begin on the last slide). */
export function WelcomeButtons({ current, count, onBack, onNext, onBegin }: WelcomeButtonsProps) {
  const t = useTranslate();
  const themed = useStyles();
  const theme = useAppSelector(state => state.core.theme);
  const isLightPill = LIGHT_PILL_THEMES.includes(theme);
  const pill = isLightPill ? styles.lightPill : null;
  const label = isLightPill ? styles.lightPillLabel : null;
  // With a count of 3 the last slide is index 2. A single slide would be first and last at once: a
  // blank space, one dot and begin.
  const isLast = current === count - 1;

  return (
    <View style={styles.row}>
      {current > 0 ? (
        <MainButton
          testID="welcomeBack"
          text={t('common:back')}
          style={pill}
          textStyle={label}
          onPress={onBack}
        />
      ) : (
        <View style={styles.backSpace} />
      )}
      <PageDots count={count} current={current} />
      {isLast ? (
        <MainButton
          testID="welcomeBegin"
          text={t('chat:begin')}
          style={pill}
          textStyle={[typographyHelpers.bodyBold, themed.beginLabel]}
          onPress={onBegin}
        />
      ) : (
        <MainButton
          testID="welcomeNext"
          text={t('common:next')}
          style={pill}
          textStyle={label}
          onPress={onNext}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  backSpace: { width: BACK_SPACE_WIDTH },
  lightPill: { backgroundColor: LIGHT_PILL },
  lightPillLabel: { color: LIGHT_PILL_LABEL },
});

/**
 * The begin label takes the accent colour under the pill themes too, where back and next switch to
 * the dark label.
 */
const useStyles = makeThemedStyles(colors => ({
  beginLabel: { color: colors.ACCENT },
}));
