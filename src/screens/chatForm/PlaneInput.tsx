import { useCallback, useRef, useState, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { BodyText } from '@/components/BodyText';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { isSmallDevice } from '@/styles/helpers';
import { typographyHelpers } from '@/styles/styleIndex';

export interface PlaneInputChange {
  text: string;
  name: string;
}

export interface PlaneInputProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'onFocus' | 'onSubmitEditing' | 'ref'
> {
  /** the field id, handed back in every report */
  name: string;
  value?: string;
  label?: string;
  error?: string;
  isInvalid: (name: string) => boolean;
  onChangeHandler: (change: PlaneInputChange) => void;
  onBlurHandler: (name: string) => void;
  onSubmitEditingHandler: () => void;
  /** the field's top edge on screen and its height, when it gains the focus */
  getInputOffset?: (top: number, height: number) => void;
  /** the form's handle, so it can move the focus here */
  ref?: Ref<TextInput | null>;
}

const LINE_COLOR = '#CACACA';
const CAPTION_SIZE = 13;

function assignRef<T>(ref: Ref<T | null> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** The underlined field of the chat forms: a floating label above, an error line below. */
export function PlaneInput({
  name,
  value,
  label = '',
  error,
  isInvalid,
  onChangeHandler,
  onBlurHandler,
  onSubmitEditingHandler,
  getInputOffset,
  placeholder: _placeholder,
  ref,
  style,
  testID,
  ...inputProps
}: PlaneInputProps) {
  const themed = useStyles();
  const [isFocused, setIsFocused] = useState(false);
  // a label longer than the field is wide (Georgian's admin word) wraps: the field grows to hold it
  const [labelHeight, setLabelHeight] = useState(0);
  const input = useRef<TextInput | null>(null);
  const invalid = isInvalid(name);
  const isEmpty = value === undefined || value === '';
  // focused: a caption above the line; empty: on the line like a placeholder; holding text: hidden
  const labelLook = isFocused ? LABEL_LOOKS.caption : isEmpty ? LABEL_LOOKS.inline : null;
  const fieldTestID = testID ?? `input-${name}`;

  const bindInput = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      assignRef(ref, node);
    },
    [ref],
  );

  const onFocus = () => {
    setIsFocused(true);
    input.current?.measure((_x, _y, _width, height, _pageX, pageY) => getInputOffset?.(pageY, height));
  };
  const onBlur = () => {
    onBlurHandler(name);
    setIsFocused(false);
  };

  return (
    <View style={[styles.field, isFocused ? { paddingTop: Math.max(FIELD_TOP, labelHeight + 6) } : null]}>
      {label !== '' && labelLook !== null ? (
        <View
          pointerEvents="none"
          style={[styles.label, labelLook.box]}
          onLayout={event => setLabelHeight(event.nativeEvent.layout.height)}
        >
          <BodyText
            testID={`${fieldTestID}-label`}
            style={[
              labelLook.text,
              isFocused ? themed.caption : themed.inline,
              invalid ? themed.danger : null,
            ]}
          >
            {label}
          </BodyText>
        </View>
      ) : null}
      <TextInput
        ref={bindInput}
        testID={fieldTestID}
        accessibilityLabel={label || undefined}
        multiline
        // one line tall, as on the phones; a browser textarea is two by default
        numberOfLines={1}
        // Return ends the editing: native reads submitBehavior, react-native-web only blurOnSubmit
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        value={value}
        onChangeText={text => onChangeHandler({ text, name })}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmitEditing={onSubmitEditingHandler}
        style={[
          styles.input,
          themed.input,
          labelLook === LABEL_LOOKS.inline ? { minHeight: labelHeight + 2 * INPUT_PADDING } : null,
          style,
        ]}
        {...inputProps}
      />
      <View testID={`${fieldTestID}-line`} style={[styles.line, invalid ? themed.dangerLine : null]} />
      {invalid && error ? (
        <BodyText testID={`${fieldTestID}-error`} fontSize={12} style={[styles.error, themed.danger]}>
          {error}
        </BodyText>
      ) : null}
    </View>
  );
}

const INPUT_SIZE = isSmallDevice ? 14 : 16;
const INPUT_PADDING = 6;
const FIELD_TOP = CAPTION_SIZE + 6;

const styles = StyleSheet.create({
  field: { paddingTop: FIELD_TOP },
  label: { position: 'absolute', left: 0, right: 0 },
  captionBox: { top: 0 },
  captionText: { fontSize: CAPTION_SIZE },
  inlineBox: { top: FIELD_TOP + INPUT_PADDING },
  inlineText: { fontSize: INPUT_SIZE },
  input: {
    ...typographyHelpers.bodyReqular,
    fontSize: INPUT_SIZE,
    paddingVertical: INPUT_PADDING,
    paddingHorizontal: 0,
    // the line under the field shows the focus; no browser outline around it
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  line: { height: 1, backgroundColor: LINE_COLOR },
  error: { position: 'absolute', top: '100%', left: 10, marginTop: 2 },
});

const LABEL_LOOKS = {
  caption: { box: styles.captionBox, text: styles.captionText },
  inline: { box: styles.inlineBox, text: styles.inlineText },
};

const useStyles = makeThemedStyles(colors => ({
  input: { color: colors.DARK },
  inline: { color: colors.DARK },
  caption: { color: colors.LIGHT_GRAY },
  danger: { color: colors.DANGER },
  dangerLine: { backgroundColor: colors.DANGER },
}));
