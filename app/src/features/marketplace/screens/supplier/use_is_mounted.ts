import { useCallback, useEffect, useRef } from 'react';

/** Whether the screen is still shown: checked after every wait before it shows or opens anything. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
