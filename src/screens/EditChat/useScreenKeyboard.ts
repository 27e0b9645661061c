import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** The screen follows the keyboard once it stands, on both platforms; it removes only its own listeners. */
export function useScreenKeyboard() {
  const [isKeyboardOpened, setIsKeyboardOpened] = useState(false);
  useEffect(() => {
    const onKeyboardShow = Keyboard.addListener('keyboardDidShow', () => setIsKeyboardOpened(true));
    const onKeyboardHide = Keyboard.addListener('keyboardDidHide', () => setIsKeyboardOpened(false));
    return () => {
      onKeyboardShow.remove();
      onKeyboardHide.remove();
    };
  }, []);
  return isKeyboardOpened;
}
