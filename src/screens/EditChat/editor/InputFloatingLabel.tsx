/*
 * Renders a multi-line input with an optional caption and tells its owner when focus changes.
 * Focus and blur go through one report function, which remembers the last value told and calls the
 * callback held in a ref. The remaining props are spread last and so win over the defaults set
 * here, while the caller's onFocus and onBlur are taken out first and called after the report.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { PRIVATE_TEXT_INPUT } from '@/components/privateTextInput';
import { BodyText } from '@/components/BodyText';
import { isSmallDevice } from '@/styles/helpers';
import { makeThemedStyles } from '@/styles/makeThemedStyles';

/**
 * style is left out because the spread would replace the whole style array; inputStyle is merged
 * into it instead.
 */
export interface InputFloatingLabelProps extends Omit<TextInputProps, 'style'> {
  placeholder?: string;
  inputStyle?: StyleProp<TextStyle>;
  getInputFocusState?: (isFocused: boolean) => void;
}

/** A multi-line field under a fixed caption; Return ends the editing instead of a new line. */
export function InputFloatingLabel({
  placeholder,
  inputStyle,
  getInputFocusState,
  onFocus,
  onBlur,
  ...inputProps
}: InputFloatingLabelProps) {
  const themed = useStyles();
  // null means nothing has been told yet, so the first report(false) passes the comparison.
  const reported = useRef<boolean | null>(null);
  // Reading the callback from a ref keeps report the same function across renders, so the effect
  // that reports false on mount does not run again.
  const onFocusState = useRef(getInputFocusState);
  useEffect(() => {
    onFocusState.current = getInputFocusState;
  }, [getInputFocusState]);
  // reports only changes, and once when first shown: a new callback from the owner is no change
  const report = useCallback((isFocused: boolean) => {
    if (reported.current === isFocused) return;
    reported.current = isFocused;
    onFocusState.current?.(isFocused);
  }, []);
  useEffect(() => report(false), [report]);

  return (
    <View>
      {placeholder ? (
        <BodyText fontSize={13} style={styles.caption}>
          {placeholder}
        </BodyText>
      ) : null}
      <TextInput
        multiline
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        accessibilityLabel={placeholder}
        {...PRIVATE_TEXT_INPUT}
        onFocus={event => {
          report(true);
          onFocus?.(event);
        }}
        onBlur={event => {
          report(false);
          onBlur?.(event);
        }}
        style={[styles.input, themed.input, inputStyle]}
        {...inputProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { color: '#A9A9A9' },
  input: {
    fontSize: isSmallDevice ? 14 : 16,
    paddingVertical: 4,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    borderBottomColor: '#CACACA',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
});

const useStyles = makeThemedStyles(colors => ({
  input: { color: colors.DARK },
}));
