/*
 * Lays out a code-word panel: a box of fixed height around one column with the card, then `below`,
 * then the optional button. The caller supplies the content and the button's state. The keyboard
 * view moves the whole column, so card and button rise together.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BigButton } from '@/components/BigButton';
import { appWindowSize } from '@/styles/appWindow';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

import { chatSettingsStyles } from '../chatSettingsStyles';
import { KeyboardAvoidingViewCustom } from './KeyboardAvoidingViewCustom';

/**
 * `enabled` is turned round into both the button's `disabled` and its accessibility state, so a
 * screen reader reports what a tap would meet.
 */
export interface PanelButton {
  text: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}

export interface CodewordPanelFrameProps {
  children: ReactNode;
  /** under the card; none in a step or view without one */
  button?: PanelButton;
  below?: ReactNode;
  testID: string;
  /**
   * Shrinks the card to its content and centres it, as the lone check mark of EditCodeword's
   * success view needs.
   */
  isNarrow?: boolean;
}

/** The box of a code-word panel: a raised card held above the keyboard, its button underneath. */
export function CodewordPanelFrame({ children, button, below, testID, isNarrow }: CodewordPanelFrameProps) {
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  // An absolutely placed child gives its parent no height, so the box sets its own: a window 800
  // high gives 800 * 0.55 = 440. While the keyboard is up, the column is anchored to the bottom of
  // this box.
  return (
    <View testID={testID} style={[styles.box, { height: appWindowSize().height * 0.55 }]}>
      <KeyboardAvoidingViewCustom isAbsolute isBottomOrientier style={styles.frame}>
        <View
          style={[
            chatSettingsStyles.panelCard,
            chatSettingsStyles.shadow,
            themed.card,
            isNarrow ? styles.narrow : null,
          ]}
        >
          {children}
        </View>
        {below}
        {button ? (
          <BigButton
            testID={button.testID}
            text={button.text}
            color={colors.ACCENT}
            disabled={!button.enabled}
            accessibilityState={{ disabled: !button.enabled }}
            onPress={button.onPress}
            style={chatSettingsStyles.buttonArea}
          />
        ) : null}
      </KeyboardAvoidingViewCustom>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  frame: { top: 15 },
  narrow: { alignSelf: 'center', alignItems: 'center' },
});

const useStyles = makeThemedStyles(colors => ({
  card: { backgroundColor: colors.BUTTON_COLOR },
}));
