import { useState } from 'react';

import { isSendableWord } from '../editChatLogic';

export const KEY_WORD = 'KEY_WORD';
export const CODEWORD_MAX_LENGTH = 60;

/** The typed word and the rule that opens a panel's button. */
export function useCodewordField() {
  const [word, setWord] = useState('');
  const [isChanged, setIsChanged] = useState(false);
  const [isSending, setIsSending] = useState(false);
  const onChange = (text: string) => {
    setWord(text);
    setIsChanged(true);
  };
  /** runs one request at a time; the button stays shut while it runs */
  const send = async (request: () => Promise<void>) => {
    setIsSending(true);
    try {
      await request();
    } finally {
      setIsSending(false);
    }
  };
  const canSend = isChanged && isSendableWord(word) && !isSending;
  return { word, onChange, canSend, isSending, send };
}
