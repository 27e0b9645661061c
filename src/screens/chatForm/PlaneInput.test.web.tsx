/*
 * Drives the chat form's text field through react-native-web in a DOM and checks what Return does
 * there. A small stateful wrapper holds the value the field reports, and a two-field form passes
 * the focus from the first to the second through a ref. Each test focuses a textarea, presses
 * Enter, runs the queued timers and then looks at the active element and the reported blur.
 */
import { ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState, type Ref } from 'react';
import type { TextInput } from 'react-native';

import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';

import { PlaneInput } from './PlaneInput';

interface FieldProps {
  name: string;
  onBlur: (name: string) => void;
  onSubmit: () => void;
  inputRef?: Ref<TextInput | null>;
}

/**
 * The value starts undefined and is fed back on each change, so the input stays controlled by what
 * it last reported.
 */
function Field({ name, onBlur, onSubmit, inputRef }: FieldProps) {
  const [value, setValue] = useState<string>();
  return (
    <PlaneInput
      ref={inputRef}
      name={name}
      label={name}
      value={value}
      isInvalid={() => false}
      onChangeHandler={({ text }) => setValue(text)}
      onBlurHandler={onBlur}
      onSubmitEditingHandler={onSubmit}
    />
  );
}

/** Two fields, Return in the first moving the focus to the second, as the create form does. */
function TwoFields({ onSubmit, onBlur }: { onSubmit: () => void; onBlur: (name: string) => void }) {
  const second = useRef<TextInput | null>(null);
  // Runs inside the key press, so the second field already has the focus when the timers are run.
  const onSubmitFirst = () => {
    onSubmit();
    second.current?.focus();
  };
  return (
    <ThemeProvider value={toContainerTheme(navigationThemeFor('light'))}>
      <Field name="first" onBlur={onBlur} onSubmit={onSubmitFirst} />
      <Field name="second" onBlur={onBlur} onSubmit={() => undefined} inputRef={second} />
    </ThemeProvider>
  );
}

const textarea = (name: string) => screen.getByTestId<HTMLTextAreaElement>(`input-${name}`);

describe('PlaneInput in the browser', () => {
  it('takes Return as the end of the editing: no newline, the focus moves on, the field reports its blur', () => {
    jest.useFakeTimers();
    const onSubmit = jest.fn();
    const onBlur = jest.fn();
    render(<TwoFields onSubmit={onSubmit} onBlur={onBlur} />);

    act(() => textarea('first').focus());
    fireEvent.change(textarea('first'), { target: { value: 'blue moon' } });
    // fireEvent returns false when a handler called preventDefault; that is how the test sees that
    // the browser would not insert a newline.
    const isNotPrevented = fireEvent.keyDown(textarea('first'), { key: 'Enter' });
    // Lets work that the key press left on a timer finish, so the focus checked below is the
    // settled one.
    act(() => jest.runOnlyPendingTimers());

    expect(isNotPrevented).toBe(false);
    expect(textarea('first').value).toBe('blue moon');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(textarea('second'));
    expect(onBlur).toHaveBeenCalledWith('first');
    jest.useRealTimers();
  });

  it('ends the editing of the last field without moving the focus anywhere', () => {
    jest.useFakeTimers();
    const onBlur = jest.fn();
    render(<TwoFields onSubmit={jest.fn()} onBlur={onBlur} />);

    act(() => textarea('second').focus());
    fireEvent.keyDown(textarea('second'), { key: 'Enter' });
    act(() => jest.runOnlyPendingTimers());

    // With no element focused, the DOM reports the body as the active element.
    expect(document.activeElement).toBe(document.body);
    expect(onBlur).toHaveBeenCalledWith('second');
    jest.useRealTimers();
  });
});
