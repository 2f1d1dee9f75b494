import { useRef } from 'react';

/**
 * Sends the change of one item at most once: while it is on its way, and after the service took
 * it, further presses on that item send nothing (a second one would only be refused). After a
 * failure the item may be tried again. Resolves true when this call sent the change, false when it
 * was skipped; rejects with the failure.
 */
export function useOncePerItem(): (itemId: number, send: () => Promise<void>) => Promise<boolean> {
  const sent = useRef(new Set<number>());
  return async (itemId, send) => {
    if (sent.current.has(itemId)) return false;
    sent.current.add(itemId);
    try {
      await send();
    } catch (failure) {
      sent.current.delete(itemId);
      throw failure;
    }
    return true;
  };
}
