import { useCallback, useEffect, useRef } from 'react';

/**
 * `isMounted()` answers whether the screen is still shown. Screens ask it after every await, before
 * they show a message, navigate or change their state.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
