import { createContext, useContext } from 'react';

/** The names the shared components give their icon-only controls, in the current language. */
export interface CoreLabels {
  readonly back: string;
  readonly loading: string;
}

/** The shell provides these from the message catalogue; the English names stand in before it does. */
export const CoreLabelsContext = createContext<CoreLabels>({ back: 'Back', loading: 'Loading' });

export function useCoreLabels(): CoreLabels {
  return useContext(CoreLabelsContext);
}
