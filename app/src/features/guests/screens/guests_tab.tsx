/*
 * Puts the guest list together: a summary strip that every user of the tab gets, and below it,
 * when canCreate is true, the search, filters, import and export button and household cards. The
 * search text and filters feed the household query, so changing either asks the repository again.
 * The cards only report taps. This component keeps which household is being edited or recorded,
 * mounts the matching dialog while that state is set, and issues the link for sharing. Copy
 * notices and share failures end in one snackbar.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Searchbar, Snackbar, Text } from 'react-native-paper';

import { shareText } from '../../../core/platform/share_text';
import { catalogueOf, failureText, fill, supportedLocaleOf, useMessages } from '../../../l10n';
import type { WorkspaceTabProps } from '../../weddings/screens/tabs/tab_props';
import type { Household } from '../models/guest_models';
import {
  guestEventsProvider,
  guestHouseholdsProvider,
  guestSummaryProvider,
  useGuestRepository,
  useIssueLink,
} from '../providers/guest_queries';
import type { GuestFilters } from '../data/guest_repository';
import { GuestFilterBar } from './guest_filters';
import { HouseholdCard } from './household_card';
import { HouseholdDialog } from './household_dialog';
import { ImportExportDialog } from './import_export_dialog';
import { RecordAnswersDialog } from './record_answers_dialog';
import { SummaryStrip } from './summary_strip';

export { AddHouseholdDialog } from './add_household_dialog';

/** The guest list: counts per event, then households with each person's answers; counts only for a viewer. */
export function GuestsTab({ canCreate }: WorkspaceTabProps) {
  const { m, locale } = useMessages();
  const t = m.guests;
  const repository = useGuestRepository();
  const [q, setQ] = useState('');
  const [filters, setFilters] = useState<GuestFilters>({});
  // Grows only while the tab is mounted: tags met in any result are added and none are taken out,
  // so a narrowed list can't remove the filter choices needed to widen it again.
  const [tags, setTags] = useState<string[]>([]);
  // The household handed to the dialog, or null when it is closed. Closing unmounts the dialog, so
  // each opening builds its form state afresh from the household tapped.
  const [editing, setEditing] = useState<Household | null>(null);
  const [recording, setRecording] = useState<Household | null>(null);
  const [io, setIo] = useState(false);
  // The empty string means no snackbar. Dismissing sets it back to that, which is also what hides
  // the bar.
  const [note, setNote] = useState('');
  const summary = useQuery(guestSummaryProvider(repository));
  // Without canCreate this query and the next never run, so a viewer's tab asks for the summary
  // alone.
  const events = useQuery({ ...guestEventsProvider(repository), enabled: canCreate });
  // The filters and the search text are both arguments of the query. q is spread last, so the
  // search box wins over any q that the filters might carry.
  const list = useQuery({ ...guestHouseholdsProvider(repository, { ...filters, q }), enabled: canCreate });
  // The tags to filter by are those of the whole list, kept while a filter narrows it.
  const seen = list.data?.households.flatMap((h) => h.tags) ?? [];
  // Sets state during render, which is allowed only because the condition turns false once the new
  // tags are in; without it the component would render for ever. With tags ['family'] and seen
  // ['work', 'family'], the state becomes ['family', 'work'], and the next pass finds nothing new.
  if (seen.some((tag) => !tags.includes(tag))) setTags([...new Set([...tags, ...seen])].sort());
  // One mutation serves all the cards. Its variables hold the household id last sent, which is how
  // the list shows the busy state on that card alone.
  const link = useIssueLink();

  // Asks for the household's link first and builds the message only once the url has come back.
  const share = (household: Household) =>
    link.mutate(household.id, {
      onSuccess: async (url) => {
        // The message is for the guests, so it follows the household's language and falls back to
        // the app's when that one isn't supported. The snackbar texts stay in the user's own
        // language.
        const language = supportedLocaleOf(household.language) ?? locale;
        const text = fill(catalogueOf(language).guests.shareMessage, { household: household.name, url });
        // Only a copy to the clipboard gets a notice; any other outcome of shareText leaves the
        // snackbar as it was.
        if ((await shareText(text)) === 'copied') setNote(t.actions.copied);
      },
      onError: (error) => setNote(failureText(error, locale)),
    });

  const header = (
    <View>
      {summary.data ? <SummaryStrip summary={summary.data} /> : null}
      {canCreate ? (
        <View style={styles.tools}>
          <Searchbar
            placeholder={t.search}
            value={q}
            onChangeText={setQ}
            style={styles.search}
            accessibilityLabel={t.search}
            // Named icons go through our registry; the toolkit's defaults draw unnamed images.
            icon="magnify"
            clearIcon="close"
            searchAccessibilityLabel={t.search}
            clearAccessibilityLabel={m.a11y.clearSearch}
          />
          <GuestFilterBar filters={filters} events={events.data ?? []} tags={tags} onChange={setFilters} />
          <Button icon="swap-vertical" onPress={() => setIo(true)} style={styles.io}>
            {`${t.actions.import} / ${t.actions.export}`}
          </Button>
        </View>
      ) : (
        <Text style={styles.note}>{t.countsOnly}</Text>
      )}
    </View>
  );
  // Empty until the first result arrives. The list then shows its empty component, which tells
  // loading, failure and a truly empty result apart, in that order.
  const households = list.data?.households ?? [];
  return (
    <View style={styles.page}>
      <FlatList
        data={canCreate ? households : []}
        keyExtractor={(h) => String(h.id)}
        ListHeaderComponent={header}
        ListEmptyComponent={
          !canCreate ? undefined : list.isPending ? (
            <ActivityIndicator style={styles.note} />
          ) : list.isError ? (
            <Text style={styles.note}>{failureText(list.error, locale)}</Text>
          ) : (
            <Text style={styles.note}>{t.empty}</Text>
          )
        }
        renderItem={({ item }) => (
          <HouseholdCard
            household={item}
            events={events.data ?? []}
            onEdit={() => setEditing(item)}
            onRecord={() => setRecording(item)}
            onShare={() => share(item)}
            sharing={link.isPending && link.variables === item.id}
          />
        )}
        contentContainerStyle={styles.list}
      />
      {editing ? (
        <HouseholdDialog household={editing} events={events.data ?? []} onClose={() => setEditing(null)} />
      ) : null}
      {recording ? (
        <RecordAnswersDialog
          household={recording}
          events={events.data ?? []}
          onClose={() => setRecording(null)}
        />
      ) : null}
      {io ? <ImportExportDialog onClose={() => setIo(false)} /> : null}
      <Snackbar visible={note !== ''} onDismiss={() => setNote('')} duration={3000}>
        {note}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 96 },
  tools: { paddingHorizontal: 12 },
  search: { marginBottom: 8 },
  io: { alignSelf: 'flex-start' },
  note: { padding: 16, textAlign: 'center' },
});
