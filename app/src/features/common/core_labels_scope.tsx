import { useMemo, type ReactNode } from 'react';

import { CoreLabelsContext } from '../../core/theme/core_labels';
import { useMessages } from '../../l10n';

/** Gives the shared components of the core their control names in the current language. */
export function CoreLabelsScope({ children }: { children: ReactNode }) {
  const { m } = useMessages();
  const labels = useMemo(() => ({ back: m.a11y.back, loading: m.a11y.loading }), [m]);
  return <CoreLabelsContext.Provider value={labels}>{children}</CoreLabelsContext.Provider>;
}
