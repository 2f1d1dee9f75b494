import type { ReactNode } from 'react';
import { Image, Text, View } from 'react-native';

import background from '../../../../../assets/images/african_wedding.webp';
import type { LocaleCode } from '../../../../l10n/locales';
import { FlagLanguageSelector } from '../flag_language_selector';
import { entryStyles as styles } from './entry_look';
import { EntryVeil } from './entry_veil';
import type { EntryTexts } from './entry_texts';

export interface EntryInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * What every entry screen draws: the picture under its veil, the language flags at the top and
 * the white panel with the brand and the tagline; the screen puts its buttons in the panel.
 * Drawn from the platform's primitives only, so the web's light entry is this very tree.
 */
export function EntryLayout({
  texts,
  locale,
  onSelectLocale,
  insets,
  sessionOnlyNotice,
  children,
}: {
  readonly texts: EntryTexts;
  readonly locale: LocaleCode;
  readonly onSelectLocale: (code: LocaleCode) => void;
  readonly insets: EntryInsets;
  /** Whether to say that the sign-in lasts only as long as the tab (a page without encryption). */
  readonly sessionOnlyNotice: boolean;
  readonly children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <Image
        source={background}
        resizeMode="cover"
        // Without a size of its own the web image takes the picture's pixel size, not the page's.
        style={styles.background}
        accessibilityIgnoresInvertColors
      />
      <EntryVeil />
      <View
        style={[styles.flags, { paddingTop: 12 + insets.top, paddingRight: 16 + insets.right }]}
        pointerEvents="box-none"
      >
        <FlagLanguageSelector current={locale} onSelect={onSelectLocale} />
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={[styles.panel, { paddingBottom: 28 + insets.bottom }]}>
          <Text style={styles.title} accessibilityRole="header">
            Vastel
          </Text>
          <Text style={styles.tagline}>{texts.tagline}</Text>
          {sessionOnlyNotice ? (
            <Text style={styles.notice} accessibilityRole="alert">
              {texts.insecureNotice}
            </Text>
          ) : null}
          {children}
        </View>
      </View>
    </View>
  );
}
