import { useCallback, useEffect, useState } from 'react';

import { draftStore } from './draft_store';

const PREFIX = 'draft:';

function readDraft<T>(key: string, initial: T): T {
  const text = draftStore().read(PREFIX + key);
  if (text === null) return initial;
  try {
    const value = JSON.parse(text) as unknown;
    // A draft of another shape (an older build, a hand edit) is no draft.
    return typeof value === typeof initial ? (value as T) : initial;
  } catch {
    return initial;
  }
}

/**
 * A form value that survives a reload: kept under `key` while it is being typed, dropped by
 * `discard` once sent, and dropped when the form closes (left by Back, say), as an abandoned draft
 * is. A reload closes nothing, so the draft is there when the page comes back.
 */
export function useDraft<T extends string | number>(
  key: string,
  initial: T,
): [value: Widened<T>, setValue: (next: Widened<T>) => void, discard: () => void] {
  return useDraftOf<Widened<T>>(key, initial as Widened<T>);
}

/** The type of a draft: what its empty value is a case of. */
type Widened<T> = T extends string ? string : number;

function useDraftOf<T extends string | number>(
  key: string,
  initial: T,
): [value: T, setValue: (next: T) => void, discard: () => void] {
  // The key (the page's ids) and the empty value stay the same while the form is open.
  const [value, setState] = useState<T>(() => readDraft(key, initial));
  const [empty] = useState(initial);

  const setValue = useCallback(
    (next: T) => {
      setState(next);
      draftStore().write(PREFIX + key, JSON.stringify(next));
    },
    [key],
  );

  const discard = useCallback(() => {
    draftStore().remove(PREFIX + key);
    setState(empty);
  }, [key, empty]);

  useEffect(() => () => draftStore().remove(PREFIX + key), [key]);
  return [value, setValue, discard];
}
