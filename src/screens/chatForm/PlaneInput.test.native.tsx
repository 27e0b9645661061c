/*
 * Checks a text field whose label moves, hides and changes colour with focus, content and
 * validity. A small wrapper holds the text in state, so typing in a test comes back to the input
 * as its new value, and the tests then read flattened styles and handler calls. The label's font
 * size tells its place: 16 on the line, 13 as a caption.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useState } from 'react';

import { COLORS } from '@/styles/styleIndex';
import { renderWithProviders } from '@test/renderWithProviders';

import { PlaneInput, type PlaneInputProps } from './PlaneInput';

/**
 * The value and its change handler are left out because Field supplies them itself; the other
 * props can be overridden.
 */
type Overrides = Partial<Omit<PlaneInputProps, 'value' | 'onChangeHandler'>>;

/** A field that keeps its own text, as the form does. */
function Field(props: Overrides & { onChange?: PlaneInputProps['onChangeHandler'] }) {
  // Starts undefined, so the field is also tried without any value before the first typing.
  const [value, setValue] = useState<string>();
  return (
    <PlaneInput
      name="KEY_WORD_CHAT"
      label="Enter the code word"
      isInvalid={() => false}
      onBlurHandler={() => undefined}
      onSubmitEditingHandler={() => undefined}
      {...props}
      value={value}
      onChangeHandler={change => {
        // Keeps the new text first, then reports the same change to the test's own handler.
        setValue(change.text);
        props.onChange?.(change);
      }}
    />
  );
}

const input = () => screen.getByTestId('input-KEY_WORD_CHAT');
/**
 * Uses a query rather than a get, because a hidden label is an expected outcome and has to come
 * back as null.
 */
const label = () => screen.queryByTestId('input-KEY_WORD_CHAT-label');
const labelStyle = () => StyleSheet.flatten(label()?.props.style) as { fontSize?: number; color?: string };

describe('PlaneInput', () => {
  it('moves its label from the line to a caption and hides it while the unfocused field holds text', async () => {
    const onChange = jest.fn();
    const onBlur = jest.fn();
    await renderWithProviders(<Field onChange={onChange} onBlurHandler={onBlur} />);
    // empty, unfocused: on the line at the input's size
    expect(labelStyle()).toMatchObject({ fontSize: 16, color: COLORS.DARK });

    await fireEvent(input(), 'focus');
    expect(labelStyle()).toMatchObject({ fontSize: 13, color: COLORS.LIGHT_GRAY });

    // Focus keeps the caption visible even though the field now holds text; the label goes away
    // only on the blur below.
    await fireEvent.changeText(input(), 'blue');
    expect(onChange).toHaveBeenLastCalledWith({ text: 'blue', name: 'KEY_WORD_CHAT' });
    expect(labelStyle()).toMatchObject({ fontSize: 13 });

    await fireEvent(input(), 'blur');
    expect(onBlur).toHaveBeenCalledWith('KEY_WORD_CHAT');
    expect(label()).toBeNull();

    // Emptying the field and leaving it brings the label back to the line, so hiding depends on
    // the present text and not on earlier typing.
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), '');
    await fireEvent(input(), 'blur');
    expect(labelStyle()).toMatchObject({ fontSize: 16 });
  });

  // The columns are the case name, validity, error text and whether the error line shows. That
  // line needs both an invalid field and a text: a stale text on a valid field stays hidden.
  it.each([
    ['invalid with an error text', true, 'Enter the code word!', true],
    ['invalid without an error text', true, undefined, false],
    ['valid, an error text given', false, 'stale', false],
  ])('%s', async (_case, isInvalid, error, showsErrorLine) => {
    await renderWithProviders(<Field isInvalid={() => isInvalid} error={error} />);
    const line = StyleSheet.flatten(screen.getByTestId('input-KEY_WORD_CHAT-line').props.style) as {
      backgroundColor: string;
    };
    // The line and the label turn to the danger colour on invalidity alone, with or without an
    // error text.
    expect(line.backgroundColor).toBe(isInvalid ? COLORS.DANGER : '#CACACA');
    expect(labelStyle().color).toBe(isInvalid ? COLORS.DANGER : COLORS.DARK);
    expect(screen.queryByTestId('input-KEY_WORD_CHAT-error')).toEqual(
      showsErrorLine ? expect.anything() : null,
    );
    if (showsErrorLine) expect(screen.getByText('Enter the code word!')).toBeOnTheScreen();
  });

  it('ends the editing on Return', async () => {
    const onSubmit = jest.fn();
    await renderWithProviders(<Field onSubmitEditingHandler={onSubmit} />);
    // A multiline input would normally take Return as a line break; blurAndSubmit makes it submit
    // and drop focus instead.
    expect(input().props).toMatchObject({ multiline: true, submitBehavior: 'blurAndSubmit' });

    await fireEvent(input(), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
