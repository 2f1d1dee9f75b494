import type { LocaleCode } from '../../../../l10n/locales';
import { EntryLayout, type EntryInsets } from './entry_layout';
import { EntryMainButtons, type EntryPage } from './entry_main_buttons';
import { entryTexts } from './entry_texts';

export interface LightEntryProps {
  readonly locale: LocaleCode;
  readonly onSelectLocale: (code: LocaleCode) => void;
  readonly onOpen: (page: EntryPage) => void;
  /** The page asked for, opening as soon as the app is there. */
  readonly opening?: EntryPage;
  readonly insets: EntryInsets;
  readonly sessionOnlyNotice: boolean;
}

/**
 * The guest's entry screen without the app: the picture, the flags, the brand and the two
 * buttons, drawn from the platform's primitives and the entry's own texts. A browser shows it
 * live while the app loads behind it; it is also the page's build-time first frame.
 */
export function LightEntry({
  locale,
  onSelectLocale,
  onOpen,
  opening,
  insets,
  sessionOnlyNotice,
}: LightEntryProps) {
  const texts = entryTexts[locale];
  return (
    <EntryLayout
      texts={texts}
      locale={locale}
      onSelectLocale={onSelectLocale}
      insets={insets}
      sessionOnlyNotice={sessionOnlyNotice}
    >
      <EntryMainButtons texts={texts} onOpen={onOpen} opening={opening} />
    </EntryLayout>
  );
}
