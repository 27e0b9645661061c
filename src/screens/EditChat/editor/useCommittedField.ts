import { useEffect, useRef, useState } from 'react';

// on the web a press on "Change" blurs the field before the press arrives: the typed text is kept
// this long after the blur so that the press still hands it over
const CHANGE_AFTER_BLUR_MS = 500;

/** A field's working text: typing changes only it, leaving the field puts the committed value back. */
export function useCommittedField(committed: string, onCommit: (text: string) => void) {
  const [typedText, setTypedText] = useState(committed);
  const [isEditing, setIsEditing] = useState(false);
  const typed = useRef<string | null>(null);
  const forgetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(forgetTimer.current), []);

  const setEditing = (editing: boolean) => {
    clearTimeout(forgetTimer.current);
    if (editing && !isEditing) {
      typed.current = null;
      setTypedText(committed);
    }
    if (!editing) forgetTimer.current = setTimeout(() => (typed.current = null), CHANGE_AFTER_BLUR_MS);
    setIsEditing(editing);
  };
  const onChangeText = (text: string) => {
    typed.current = text;
    setTypedText(text);
  };
  const commit = () => {
    const text = typed.current ?? typedText;
    typed.current = null;
    onCommit(text);
    setIsEditing(false);
  };
  // out of editing the field shows the committed value: what was typed without Change is dropped
  return { working: isEditing ? typedText : committed, isEditing, setEditing, onChangeText, commit };
}
