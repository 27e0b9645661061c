/*
 * Draws one controlled input for a code word: the caller holds the text, and an edit reaches it
 * through onChange as plain text taken out of the input's event.
 */
import { PRIVATE_TEXT_INPUT } from '@/components/privateTextInput';
import { PlaneInput } from '@/screens/chatForm/PlaneInput';

import { CODEWORD_MAX_LENGTH, KEY_WORD } from './useCodewordField';

export interface CodewordFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
}

/**
 * The field itself shows no invalid state; whether a word may be sent is decided by canSend in
 * useCodewordField.
 */
const neverInvalid = () => false;
const nothing = () => undefined;

/** The word field of every code-word panel; the keyboard must not learn or correct it. */
export function CodewordField({ label, value, onChange }: CodewordFieldProps) {
  // The three keyboard settings follow the PRIVATE_TEXT_INPUT spread, so they win over whatever it
  // holds for the same props.
  return (
    <PlaneInput
      name={KEY_WORD}
      label={label}
      value={value}
      maxLength={CODEWORD_MAX_LENGTH}
      {...PRIVATE_TEXT_INPUT}
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
      isInvalid={neverInvalid}
      onChangeHandler={({ text }) => onChange(text)}
      onBlurHandler={nothing}
      onSubmitEditingHandler={nothing}
    />
  );
}
