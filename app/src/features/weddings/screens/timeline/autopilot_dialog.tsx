import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useViewer } from '../../../../core/services/app_services';
import { useMessages } from '../../../../l10n';

import { errorText } from '../../../../core/errors';

import { useThemeColors } from '../../../../core/theme/theme';
import { TextField } from '../../../../core/theme/text_field';
import { showSnackbar } from '../../../common/snackbar';
import type { TimelineEventPack } from '../../models/workspace_models';
import { timelineEventPacksProvider, useWeddingRepository } from '../../queries/workspace_queries';
import { ChoiceDropdown } from '../../../../core/theme/choice_dropdown';
import { parseDays } from './event_choices';
import { FormDialog } from '../form_dialog';

export const packLabel = (pack: TimelineEventPack): string =>
  pack.country === '' ? pack.name : `${pack.name} • ${pack.country}`;

/**
 * Opening the autopilot: the packs are waited for first (a failure says nothing, an empty list says
 * so), and only then is the dialog shown.
 */
export function useAutopilotOpener() {
  const queryClient = useQueryClient();
  const viewer = useViewer();
  const [packs, setPacks] = useState<readonly TimelineEventPack[] | null>(null);
  const [loading, setLoading] = useState(false);

  const open = async () => {
    setLoading(true);
    let loaded: TimelineEventPack[];
    try {
      loaded = await queryClient.fetchQuery(timelineEventPacksProvider(viewer));
    } catch {
      setLoading(false);
      return;
    }
    setLoading(false);
    if (loaded.length === 0) {
      showSnackbar('No autopilot packs available');
      return;
    }
    setPacks(loaded);
  };
  return { packs, loading, open: () => void open(), close: () => setPacks(null) };
}

/** Has the service build a whole timeline from a cultural pack around a wedding day N days away. */
export function AutopilotDialog({
  packs,
  onClose,
  onGenerated,
}: {
  readonly packs: readonly TimelineEventPack[];
  readonly onClose: () => void;
  readonly onGenerated: () => void;
}) {
  const repository = useWeddingRepository();
  const colors = useThemeColors();
  const [language] = useState(useMessages().locale);
  const [days, setDays] = useState('90');
  const [packKey, setPackKey] = useState(packs[0]?.packKey ?? '');
  const [replace, setReplace] = useState(true);
  const generate = useMutation({
    mutationFn: () =>
      repository.generateTimelineAutopilot({
        anchorRelativeDay: parseDays(days, 90),
        language,
        packKey,
        replaceExisting: replace,
      }),
    onSuccess: () => {
      onClose();
      onGenerated();
    },
    onError: (thrown) =>
      showSnackbar(`Autopilot generation failed: ${errorText(thrown)}`, { variant: 'error' }),
  });

  return (
    <FormDialog
      wide
      title="Autopilot Timeline"
      action="Generate"
      busy={generate.isPending}
      onAction={() => generate.mutate()}
      onCancel={onClose}
    >
      <ChoiceDropdown
        label="Cultural pack"
        value={packKey}
        choices={packs.map((p) => ({ value: p.packKey, label: packLabel(p) }))}
        onChange={setPackKey}
      />
      <TextField
        label="Wedding day in N days"
        accessibilityLabel="Wedding day in N days"
        value={days}
        onChangeText={setDays}
        keyboardType="numeric"
      />
      <View style={styles.row}>
        <Text variant="bodyLarge" style={[styles.text, { color: colors.text }]}>
          Replace existing timeline events
        </Text>
        <Switch
          value={replace}
          onValueChange={setReplace}
          accessibilityLabel="Replace existing timeline events"
        />
      </View>
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  text: { flex: 1 },
});
