/*
 * Renders a small round touchable with a chevron inside, driven entirely by the active flag it is
 * given. The flag picks the drawing, the spoken label and the expanded state together, so what is
 * seen and what a screen reader announces cannot drift apart. It holds no state: the press handler
 * arrives among the passed-on touchable props.
 */
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { useTranslate } from '@/i18n/useTranslate';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

import { ExpandDrawing } from './icons/ExpandDrawing';

export interface ExpandButtonProps extends TouchableOpacityProps {
  isActive: boolean;
}

/** The round button of an accordion card; its drawing tells whether the answer is open. */
export function ExpandButton({ isActive, style, testID, ...touchableProps }: ExpandButtonProps) {
  const t = useTranslate();
  const themed = useStyles();
  const { colors } = useNavigationTheme();

  // The remaining props are spread last, so a caller may replace the label or the press opacity,
  // while style and testID are taken out beforehand to be merged. With testID faqExpand-8 the
  // drawing is named faqExpand-8-open or faqExpand-8-closed.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(isActive ? 'faq:close_answer' : 'faq:open_answer')}
      accessibilityState={{ expanded: isActive }}
      activeOpacity={0.6}
      style={[styles.button, themed.button, style]}
      {...touchableProps}
    >
      <ExpandDrawing
        isOpen={isActive}
        testID={testID ? `${testID}-${isActive ? 'open' : 'closed'}` : undefined}
        color={colors.ACCENT}
      />
    </TouchableOpacity>
  );
}

/**
 * A radius of 15 on a side of 30 makes the circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
});

const useStyles = makeThemedStyles(colors => ({
  button: { backgroundColor: colors.BUTTON_COLOR },
}));
