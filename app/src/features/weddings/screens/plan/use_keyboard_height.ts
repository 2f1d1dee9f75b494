import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/**
 * How much of the window's bottom the on-screen keyboard covers. Only iOS draws it over the app:
 * Android makes the window smaller instead (as the app's other forms also expect), and a browser
 * has no such keyboard events, so there it is 0.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    // Told ahead, so the sheet rises with the keyboard.
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', (e) => setHeight(e.endCoordinates.height)),
      Keyboard.addListener('keyboardWillHide', () => setHeight(0)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return height;
}
