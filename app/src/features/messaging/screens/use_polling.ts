import { useQueryClient, type QueryKey } from '@tanstack/react-query';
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
 * The refetch interval of a polled query: `intervalMs` while the screen is shown, none in the
 * background or under another page. Coming back into view fetches the query at once, so what was
 * missed shows up.
 */
export function usePollInterval(intervalMs: number, queryKey: QueryKey): number | false {
  const shown = useShown();
  const queryClient = useQueryClient();
  const key = useRef(queryKey);
  key.current = queryKey;
  const wasShown = useRef(shown);

  useEffect(() => {
    if (shown && !wasShown.current) void queryClient.refetchQueries({ queryKey: key.current, exact: true });
    wasShown.current = shown;
  }, [shown, queryClient]);

  return shown ? intervalMs : false;
}
