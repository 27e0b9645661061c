/*
 * Shows a single line at the bottom of the screen, choosing between error and terms by whether an
 * error text was passed. It decides nothing about timing: the parent withholds the error until the
 * form has changed, and unmounts the whole footer while the keyboard is shown.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { BodyText } from '@/components/BodyText';
import { useTranslate } from '@/i18n/useTranslate';
import { WarningComponentIco } from '@/screens/chatForm/WarningComponentIco';
import { makeThemedStyles } from '@/styles/makeThemedStyles';

export interface CreateChatFooterProps {
  /** the first error, shown only once the form has changed */
  error?: string;
  /**
   * Comes after the base style, so its values win: with a bottom inset of 34 the parent passes
   * bottom 44, which replaces the default 10.
   */
  style: ComponentProps<typeof Animated.View>['style'];
}

/** The form's first error with a warning sign, or else the terms line. */
export function CreateChatFooter({ error, style }: CreateChatFooterProps) {
  const t = useTranslate();
  const themed = useStyles();

  // The test is for truthiness, so an empty error text also gives the terms line.
  return (
    <Animated.View testID="createChatFooter" style={[styles.footer, style]}>
      {error ? (
        <View style={styles.errorRow}>
          <WarningComponentIco />
          <BodyText testID="createChatFooterError" fontSize={13} style={[styles.errorText, themed.danger]}>
            {error}
          </BodyText>
        </View>
      ) : (
        <BodyText testID="createChatFooterTerms" fontSize={12} center style={themed.terms}>
          {t('chat:conditions_and_privacy_policy')}
        </BodyText>
      )}
    </Animated.View>
  );
}

/**
 * flexShrink lets a long error wrap beside the icon instead of running past the row's edge.
 */
const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 16, right: 16, bottom: 10 },
  errorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  errorText: { marginLeft: 8, flexShrink: 1 },
});

const useStyles = makeThemedStyles(colors => ({
  danger: { color: colors.DANGER },
  terms: { color: colors.LIGHT_GRAY },
}));
