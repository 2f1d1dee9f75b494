/*
 * Checks and imports a guest CSV, and exports the list with or without contacts. Text from a
 * picked file or from the field goes through a dry run, whose result becomes the preview; the real
 * import needs a preview without errors and closes the dialog on success. Export runs apart from
 * this, with its own busy flag and a snackbar for failures.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import { canPickTextFile, pickTextFile, saveTextFile } from '../../../core/platform/text_file';
import { failureText, fill, useMessages } from '../../../l10n';
import { showSnackbar } from '../../common/snackbar';
import { FormDialog } from '../../weddings/screens/form_dialog';
import type { ImportResult } from '../models/guest_models';
import { useGuestRepository, useImportGuests } from '../providers/guest_queries';

/** Import: pick or paste a CSV, see what would be created and every faulty line, then import. Export below. */
export function ImportExportDialog({ onClose }: { onClose: () => void }) {
  const { m, locale } = useMessages();
  const t = m.guests.io;
  const repository = useGuestRepository();
  const [csv, setCsv] = useState('');
  // Null means no dry run has succeeded for the text last checked, and submit refuses to import
  // while it is null.
  const [preview, setPreview] = useState<ImportResult | null>(null);
  const [exporting, setExporting] = useState(false);
  // Serves both the dry run and the real import, so either one makes the dialog busy and either
  // one's failure shows in the same place.
  const importer = useImportGuests();

  // Runs when a file is picked and when the field loses focus, not on each keystroke.
  const check = (text: string) => {
    setCsv(text);
    // The old preview goes before the request starts, so a result for earlier text can't allow the
    // import while the new one is being checked. Blank text stops here, with no request.
    setPreview(null);
    if (text.trim())
      importer.mutate(
        { csv: text, dryRun: true, language: locale },
        { onSuccess: (result) => setPreview(result) },
      );
  };
  const submit = () => {
    // All or nothing: a single faulty line among forty good ones keeps the whole import from being
    // sent.
    if (!preview || preview.errors.length > 0) return;
    importer.mutate({ csv, dryRun: false, language: locale }, { onSuccess: onClose });
  };
  const download = async (contacts: boolean) => {
    // Disables both export buttons, so only one export runs at a time.
    setExporting(true);
    try {
      // The export is awaited as an argument, before saveTextFile is called, so a failed request
      // never reaches the saving step.
      await saveTextFile(
        contacts ? 'guests.csv' : 'guests-no-contacts.csv',
        await repository.exportCsv(contacts, locale),
      );
    } catch (thrown) {
      // Covers a failed request and a failed save alike.
      showSnackbar(fill(t.exportFailed, { reason: failureText(thrown, locale) }), { variant: 'error' });
    } finally {
      // Runs after success and failure, or the buttons would stay disabled after an error.
      setExporting(false);
    }
  };
  return (
    <FormDialog
      title={t.importTitle}
      action={t.confirm}
      busy={importer.isPending}
      onAction={submit}
      onCancel={onClose}
      wide
    >
      <Text>{t.importHelp}</Text>
      {canPickTextFile ? (
        <Button
          icon="file-upload"
          mode="outlined"
          onPress={() => void pickTextFile().then((text) => text !== null && check(text))}
        >
          {t.pick}
        </Button>
      ) : null}
      <TextInput
        mode="outlined"
        multiline
        numberOfLines={4}
        label={t.csvField}
        accessibilityLabel={t.csvField}
        value={csv}
        onChangeText={setCsv}
        onBlur={() => check(csv)}
      />
      {preview ? (
        <View accessibilityRole="summary">
          <Text variant="titleSmall">
            {fill(t.preview, { households: preview.households, guests: preview.guests })}
          </Text>
          {preview.errors.map((e) => (
            <HelperText key={e.line} type="error" visible>
              {fill(t.errors, { line: e.line, message: e.message })}
            </HelperText>
          ))}
        </View>
      ) : null}
      {importer.isError ? (
        <HelperText type="error" visible>
          {failureText(importer.error, locale)}
        </HelperText>
      ) : null}
      <Text variant="titleSmall">{t.exportTitle}</Text>
      <Button icon="download" disabled={exporting} onPress={() => void download(true)}>
        {t.withContacts}
      </Button>
      <Button icon="download" disabled={exporting} onPress={() => void download(false)}>
        {t.withoutContacts}
      </Button>
    </FormDialog>
  );
}
