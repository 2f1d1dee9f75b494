/*
 * Offers cultural event packs and asks the service to generate a timeline from the chosen one. The
 * opener hook loads the packs and holds them; the caller renders the dialog with them and uses
 * close to drop them again. The dialog checks the day if the wedding has none, then runs one
 * mutation, which on success closes the dialog and tells the caller.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Switch, Text } from 'react-native-paper';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useViewer } from '../../../../core/services/app_services';
import { fill, useMessages } from '../../../../l10n';
import { formatDate, localDayOf } from '../../../../l10n/dates';
import { failureText } from '../../../../l10n/failure_text';

import { useThemeColors } from '../../../../core/theme/theme';
import { TextField } from '../../../../core/theme/text_field';
import { showSnackbar } from '../../../common/snackbar';
import type { TimelineEventPack } from '../../models/workspace_models';
import { timelineEventPacksProvider, useWeddingRepository } from '../../queries/workspace_queries';
import { ChoiceDropdown } from '../../../../core/theme/choice_dropdown';
import { FormDialog } from '../form_dialog';

/**
 * Adds the country only where there is one: a pack "Classic" from "Portugal" reads "Classic •
 * Portugal", and with an empty country just "Classic".
 */
export const packLabel = (pack: TimelineEventPack): string =>
  pack.country === '' ? pack.name : `${pack.name} • ${pack.country}`;

/**
 * Opening the autopilot: the packs are waited for first (a failure says nothing, an empty list says
 * so), and only then is the dialog shown.
 */
export function useAutopilotOpener() {
  const queryClient = useQueryClient();
  const viewer = useViewer();
  const { m } = useMessages();
  // Doubles as the open flag: null means no dialog, and a list stored here has at least one pack.
  const [packs, setPacks] = useState<readonly TimelineEventPack[] | null>(null);
  const [loading, setLoading] = useState(false);

  const open = async () => {
    setLoading(true);
    let loaded: TimelineEventPack[];
    try {
      // fetchQuery goes through the query cache and rejects on failure, unlike a query hook, which
      // would report the error in its result. That is why a plain try is enough here.
      loaded = await queryClient.fetchQuery(timelineEventPacksProvider(viewer));
    } catch {
      // Cleared on this path too, or the caller would go on showing the loading state after a
      // failed read.
      setLoading(false);
      return;
    }
    setLoading(false);
    if (loaded.length === 0) {
      showSnackbar(m.timeline.autopilot.noPacks);
      return;
    }
    setPacks(loaded);
  };
  // The returned open discards its promise, so it can serve directly as a press handler.
  return { packs, loading, open: () => void open(), close: () => setPacks(null) };
}

/**
 * Has the service build a whole timeline from a cultural pack around the wedding's own day; only a
 * wedding without a date asks for one (and gets it). Existing events stay unless asked otherwise.
 */
export function AutopilotDialog({
  packs,
  weddingDate,
  onClose,
  onGenerated,
}: {
  readonly packs: readonly TimelineEventPack[];
  /** The wedding's date (yyyy-MM-dd), "" while it has none. */
  readonly weddingDate: string;
  readonly onClose: () => void;
  readonly onGenerated: () => void;
}) {
  const repository = useWeddingRepository();
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  const t = m.timeline.autopilot;
  // State without a setter pins the locale the dialog was opened with. Should the interface
  // language change while it is open, the request still asks for the first one; the labels and
  // messages follow the new one.
  const [language] = useState(locale);
  const [day, setDay] = useState('');
  const [dayProblem, setDayProblem] = useState(false);
  // The first pack is preselected. The empty fallback satisfies an empty list, which the opener
  // above does not pass on.
  const [packKey, setPackKey] = useState(packs[0]?.packKey ?? '');
  const [replace, setReplace] = useState(false);
  const generate = useMutation({
    // Runs with the values of the latest render. A wedding that has its own date sends no anchor
    // date at all, so the typed day can never override it.
    mutationFn: () =>
      repository.generateTimelineAutopilot({
        anchorDate: weddingDate === '' ? day.trim() : undefined,
        language,
        packKey,
        replaceExisting: replace,
      }),
    // The dialog closes before the caller is told, so any refresh starts with the dialog already
    // dismissed.
    onSuccess: () => {
      onClose();
      onGenerated();
    },
    // Does not close the dialog: the pack, the day and the replace switch stay as chosen, ready
    // for another attempt.
    onError: (thrown) =>
      showSnackbar(fill(t.failed, { reason: failureText(thrown, locale) }), { variant: 'error' }),
  });
  const submit = () => {
    // The typed day matters only when the wedding has no date. With a weddingDate of "2027-06-12"
    // this is false whatever the field holds; with "", a text that localDayOf cannot read makes it
    // true and nothing is sent.
    const unreadable = weddingDate === '' && localDayOf(day.trim()) === undefined;
    // Set on every submit, not only on a bad one, so an earlier error disappears once the day can
    // be read.
    setDayProblem(unreadable);
    if (!unreadable) generate.mutate();
  };

  return (
    <FormDialog
      wide
      title={t.title}
      action={t.generate}
      busy={generate.isPending}
      onAction={submit}
      onCancel={onClose}
    >
      <ChoiceDropdown
        label={t.pack}
        value={packKey}
        choices={packs.map((p) => ({ value: p.packKey, label: packLabel(p) }))}
        onChange={setPackKey}
      />
      {weddingDate !== '' ? (
        <Text variant="bodyLarge" style={{ color: colors.text }} testID="autopilot-day">
          {fill(t.onWeddingDay, { date: formatDate(weddingDate, locale, 'long') })}
        </Text>
      ) : (
        <View>
          <Text variant="bodyMedium" style={{ color: colors.muted }}>
            {t.noDate}
          </Text>
          <TextField
            label={t.weddingDay}
            accessibilityLabel={t.weddingDay}
            value={day}
            onChangeText={setDay}
            error={dayProblem}
          />
          {dayProblem ? <HelperText type="error">{t.badDay}</HelperText> : null}
        </View>
      )}
      <View style={styles.row}>
        <Text variant="bodyLarge" style={[styles.text, { color: colors.text }]}>
          {t.replace}
        </Text>
        <Switch value={replace} onValueChange={setReplace} accessibilityLabel={t.replace} />
      </View>
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  text: { flex: 1 },
});
