/*
 * Opens a household's RSVP page from the token in the route and picks the language it is shown in.
 * The query result decides between a spinner, an error text and the wedding details with the form.
 * The form gets the same repository and token, so the page it caches after a send is the one this
 * screen's query reads.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { usePageParams } from '../../../core/routing';
import { useThemeColors } from '../../../core/theme/theme';
import {
  catalogueOf,
  failureCode,
  failureText,
  fill,
  supportedLocaleOf,
  useMessages,
  type LocaleCode,
} from '../../../l10n';
import { rsvpPageProvider, useRsvpRepository } from '../providers/rsvp_queries';
import { ChoiceButton } from './choice_button';
import { longDate } from './rsvp_dates';
import { RsvpForm } from './rsvp_form';

const LANGUAGES: readonly { code: LocaleCode; label: string }[] = [
  { code: 'pt', label: 'Português' },
  { code: 'en', label: 'English' },
  { code: 'fr', label: 'Français' },
];

/** `/rsvp/:token`: a household answers for its people, in its language, without an account. */
export function RsvpScreen() {
  const { token } = usePageParams('rsvp');
  const colors = useThemeColors();
  const app = useMessages();
  const repository = useRsvpRepository();
  const page = useQuery(rsvpPageProvider(repository, token));
  // Null until a language button is pressed; the choice lives in this component's state and ends
  // with it.
  const [chosen, setChosen] = useState<LocaleCode | null>(null);
  // A pressed language wins, then the household's own, then the app's. With a French household in
  // an English app the page turns French once loaded, and pressing Português makes it Portuguese.
  // Until the data arrives the household's language is unknown, so the spinner's label uses the
  // app's.
  const locale = chosen ?? supportedLocaleOf(page.data?.household.language) ?? app.locale;
  const texts = catalogueOf(locale).guests;

  let body;
  // Pending and error are ruled out first, which is what lets the last branch read page.data
  // without a check. An invalid link has its own message; other failures go through the general
  // failure text.
  if (page.isPending)
    body = (
      <ActivityIndicator style={styles.centre} accessibilityLabel={catalogueOf(locale).common.loading} />
    );
  else if (page.isError)
    body = (
      <Text variant="titleMedium" style={styles.centre} accessibilityRole="alert">
        {failureCode(page.error) === 'rsvp_link_invalid'
          ? texts.rsvp.invalid
          : failureText(page.error, locale)}
      </Text>
    );
  else {
    const { wedding, household } = page.data;
    body = (
      <>
        <Text variant="headlineMedium" accessibilityRole="header" style={styles.title}>
          {texts.rsvp.title}
        </Text>
        <Text variant="titleMedium">{fill(texts.rsvp.weddingOf, { couple: wedding.couple })}</Text>
        <Text variant="bodyLarge" style={{ color: colors.muted }}>
          {fill(texts.rsvp.on, { date: longDate(wedding.date, locale), place: wedding.location })}
        </Text>
        <Text variant="titleLarge" style={styles.household}>
          {household.name}
        </Text>
        <RsvpForm page={page.data} token={token} locale={locale} texts={texts} repository={repository} />
      </>
    );
  }

  // The language buttons sit outside the body, so they also work during loading and on an error.
  // Changing language passes new texts to the form without remounting it, so typed answers are
  // kept.
  return (
    <ScrollView style={{ backgroundColor: colors.page }} contentContainerStyle={styles.page}>
      <View style={styles.languages} accessibilityRole="radiogroup" accessibilityLabel={texts.rsvp.language}>
        {LANGUAGES.map((l) => (
          <ChoiceButton
            key={l.code}
            label={l.label}
            selected={l.code === locale}
            onPress={() => setChosen(l.code)}
          />
        ))}
      </View>
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, maxWidth: 640, width: '100%', alignSelf: 'center' },
  languages: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  centre: { marginTop: 48, textAlign: 'center' },
  title: { marginTop: 8, marginBottom: 8 },
  household: { marginTop: 16, marginBottom: 8 },
});
