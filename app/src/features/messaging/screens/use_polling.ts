import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

/**
 * Whether the screen is the one shown: its page is focused (a screen under another on the stack is
 * not) and the app is in the foreground. Outside a navigator (tests, previews) the page counts as
 * focused.
 */
function useShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const [active, setActive] = useState(() => AppState.currentState !== 'background');

  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state !== 'background'));
    return () => subscription.remove();
  }, []);

  return focused && active;
}

/**
 * Calls `tick` every `intervalMs` while the screen is shown; nothing runs in the background or
 * under another page. Coming back into view ticks at once, so what was missed shows up.
 */
export function usePolling(intervalMs: number, tick: () => void): void {
  const shown = useShown();
  const latest = useRef(tick);
  latest.current = tick;
  const wasShown = useRef(shown);

  useEffect(() => {
    if (!shown) {
      wasShown.current = false;
      return undefined;
    }
    if (!wasShown.current) latest.current();
    wasShown.current = true;
    const timer = setInterval(() => latest.current(), intervalMs);
    return () => clearInterval(timer);
  }, [shown, intervalMs]);
}
