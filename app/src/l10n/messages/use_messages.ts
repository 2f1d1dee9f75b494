import { useMemo } from 'react';

import type { LocaleCode } from '../locales';
import { useAppLocalizations } from '../localizations_scope';
import { catalogueOf, type Catalogue } from './catalogue';

/** The current language's catalogue (`m.common.retry`) and its code, for `plural` and the Intl helpers. */
export function useMessages(): { m: Catalogue; locale: LocaleCode } {
  const locale = useAppLocalizations().localeName;
  return useMemo(() => ({ m: catalogueOf(locale), locale }), [locale]);
}
