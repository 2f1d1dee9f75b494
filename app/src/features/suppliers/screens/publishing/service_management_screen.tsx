/*
 * Collects a new service's fields, photos and videos in local state and publishes them with one
 * mutation. An add tile sets `sheet`, which opens the source sheet; the chosen source goes to
 * `pick`, which closes the sheet and appends the file to the list of its kind. `submit` checks the
 * input and starts the mutation, which reports its uploads through `setProgress`. Once the service
 * is created the screen is left, even if some uploads failed; an error keeps the form for another
 * attempt.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { pickPhoto, pickVideo, type MediaSource } from '../../../../core/platform/image_picker';
import type { PickedFile } from '../../../../core/platform/picked_file';
import { useRouter } from '../../../../core/routing';
import { useViewer } from '../../../../core/services/app_services';
import { AppBar } from '../../../../core/theme/app_bar';
import { FilledButton } from '../../../../core/theme/buttons';
import { ChoiceDropdown } from '../../../../core/theme/choice_dropdown';
import { LoadingIndicator } from '../../../../core/theme/loading_indicator';
import { TextField } from '../../../../core/theme/text_field';
import { palette, useThemeColors, useVastelStyles } from '../../../../core/theme/theme';
import { failureText, fill, MONEY, useMessages } from '../../../../l10n';
import { showSnackbar } from '../../../common/snackbar';
import { categoryName } from '../../../marketplace/screens/marketplace_categories';
import { usePublishService } from '../../queries/catalogue_mutations';
import { supplierCurrencyProvider } from '../../queries/supplier_queries';
import { NumberField, useNumberField } from '../../../common/number_field';
import { currencySign } from '../common/formats';
import { MediaPickerStrip, mediaSummary, PickedVideoRows } from './media_picker_strip';
import { serviceCategories, type UploadProgress } from '../../data/publish_service';
import { photoSources, SourceSheet, videoSources } from './source_sheet';

/**
 * The screen's tests compare the pickers' arguments with these exact values, so both have to
 * change together.
 */
const photoLimits = { quality: 85, maxWidth: 1920, maxHeight: 1920 };
const videoLimits = { maxDurationSec: 120 };

/** A new service described in full, with photos and videos, published in one go. */
export function ServiceManagementScreen() {
  const router = useRouter();
  const s = useVastelStyles();
  const colors = useThemeColors();
  const { m, locale } = useMessages();
  const t = m.suppliers.publishing;
  // Empty until the query has data, so the price field has to render without a known currency as
  // well.
  const currency = useQuery(supplierCurrencyProvider(useViewer())).data ?? '';
  const publish = usePublishService();
  const [name, setName] = useState('');
  // Null means nothing chosen yet. `submit` refuses it, and the dropdown gets '' in its place.
  const [category, setCategory] = useState<string | null>(null);
  const price = useNumberField(undefined, locale, MONEY);
  const [description, setDescription] = useState('');
  const [notes, setNotes] = useState('');
  const [location, setLocation] = useState('');
  const [photos, setPhotos] = useState<readonly PickedFile[]>([]);
  const [videos, setVideos] = useState<readonly PickedFile[]>([]);
  // Says both whether the sheet is open and which kind is being added; null is closed.
  const [sheet, setSheet] = useState<'photo' | 'video' | null>(null);
  const [progress, setProgress] = useState<UploadProgress | null>(null);
  // Only the label is translated. The value stays the English name, so the request is the same in
  // every language.
  const categoryChoices = serviceCategories.map((c) => ({ value: c, label: categoryName(c, m) }));

  // `kind` comes as an argument, so clearing `sheet` at the start does not affect which picker
  // runs or which list receives the file.
  const pick = async (kind: 'photo' | 'video', source: MediaSource) => {
    setSheet(null);
    try {
      const picked =
        kind === 'photo' ? await pickPhoto(source, photoLimits) : await pickVideo(source, videoLimits);
      // Nothing was picked, for example because the supplier cancelled: the lists stay as they are
      // and no message is shown.
      if (!picked) return;
      // Time passes while the picker is open, so the list seen by this closure may be out of date.
      // The updater form appends to the current one, which keeps changes made meanwhile.
      if (kind === 'photo') setPhotos((list) => [...list, picked]);
      else setVideos((list) => [...list, picked]);
    } catch {
      showSnackbar(kind === 'photo' ? t.pickImageFailed : t.pickVideoFailed, { variant: 'error' });
    }
  };

  // Goes back where there is a page to go back to; otherwise a pop would lead nowhere, and the
  // catalogue is opened instead.
  const leave = () => {
    if (router.canPop()) router.pop();
    else router.go('catalogue');
  };

  const submit = () => {
    // Guards the function itself, in addition to the disabled button: a press while a publication
    // is running starts no second one.
    if (publish.isPending) return;
    // Read before the other checks although judged last. The later test is for undefined and not
    // for a falsy value, so a price of 0 would not be stopped by it.
    const value = price.read();
    // A name of spaces alone counts as empty. The trimming serves this check only; the name is
    // handed on as typed.
    if (name.trim() === '') return showSnackbar(t.needName, { variant: 'error' });
    if (category === null) return showSnackbar(t.needCategory, { variant: 'error' });
    // The reason is under the price field; nothing is sent.
    if (value === undefined) return;
    const service = { name, category, price: value, description, notes, location };
    publish.mutate(
      { service, photos, videos, onProgress: setProgress },
      {
        // Failed uploads arrive here and not in `onError`, because the service itself exists by
        // then. With 2 uploaded and 2 failed the total is 4 and the warning says 2 of 4; with no
        // media both counts are 0 and it is a plain success.
        onSuccess: (outcome) => {
          const total = outcome.uploaded + outcome.failed;
          if (outcome.failed === 0) showSnackbar(t.published, { variant: 'success', durationMs: 2000 });
          else
            showSnackbar(fill(t.partlyPublished, { failed: outcome.failed, total }), { variant: 'warning' });
          // Left at once, so the same service cannot be published twice.
          leave();
        },
        // Removes the progress bar and leaves the fields and picked files untouched, so the
        // supplier can press publish again without retyping.
        onError: (thrown) => {
          setProgress(null);
          showSnackbar(failureText(thrown, locale), { variant: 'error', durationMs: 3000 });
        },
      },
    );
  };

  // Null while there is no photo, in which case the media header shows its title alone.
  const summary = mediaSummary(photos.length, videos.length, t, locale);
  // Taps are "handled" so that a button works at the first press while the keyboard is open. The
  // sheet stands outside the scroll view and receives choices only while `sheet` is set, so the
  // 'photo' fallback in `onChoose` mainly satisfies the type. Progress is a fraction: 0.256 is
  // shown as 26 percent.
  return (
    <View style={s.page}>
      <AppBar title={t.title} onBack={router.canPop() ? () => router.pop() : undefined} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TextField
          label={t.name}
          accessibilityLabel={t.name}
          placeholder={t.namePlaceholder}
          value={name}
          onChangeText={setName}
        />
        {/* Nothing chosen at first: no choice has the empty value. */}
        <ChoiceDropdown
          label={t.category}
          value={category ?? ''}
          choices={categoryChoices}
          onChange={setCategory}
        />
        <NumberField label={t.price} field={price} sign={currencySign(currency, locale)} />
        <TextField
          label={t.description}
          accessibilityLabel={t.description}
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={4}
        />
        <TextField
          label={t.notes}
          accessibilityLabel={t.notes}
          value={notes}
          onChangeText={setNotes}
          multiline
          numberOfLines={2}
        />
        <TextField
          label={t.location}
          accessibilityLabel={t.location}
          placeholder={t.locationPlaceholder}
          value={location}
          onChangeText={setLocation}
        />
        <View style={styles.mediaHeader}>
          <Text variant="titleMedium" style={[styles.bold, { color: colors.text }]}>
            {t.media}
          </Text>
          {summary ? (
            <Text variant="bodySmall" style={s.mutedText}>
              {summary}
            </Text>
          ) : null}
        </View>
        <MediaPickerStrip
          photos={photos}
          onRemovePhoto={(i) => setPhotos((list) => list.filter((_, at) => at !== i))}
          onAddPhoto={() => setSheet('photo')}
          onAddVideo={() => setSheet('video')}
        />
        {videos.length > 0 ? (
          <PickedVideoRows
            videos={videos}
            onRemove={(i) => setVideos((list) => list.filter((_, at) => at !== i))}
          />
        ) : null}
        <FilledButton
          onPress={submit}
          disabled={publish.isPending}
          icon={publish.isPending ? () => <LoadingIndicator size={16} color={palette.white} /> : undefined}
        >
          {t.publish}
        </FilledButton>
        {progress ? (
          <View style={styles.progress} accessibilityLiveRegion="polite">
            <Text variant="bodySmall" style={s.mutedText}>
              {fill(t.uploading, {
                index: progress.index,
                total: progress.total,
                name: progress.name,
                percent: Math.round(progress.fraction * 100),
              })}
            </Text>
            <ProgressBar progress={progress.fraction} />
          </View>
        ) : null}
      </ScrollView>
      <SourceSheet
        choices={sheet === 'photo' ? photoSources : sheet === 'video' ? videoSources : null}
        onChoose={(source) => void pick(sheet ?? 'photo', source)}
        onDismiss={() => setSheet(null)}
      />
    </View>
  );
}

/**
 * The form fills a narrow window; from 720 points on it stops growing and is centred.
 */
const styles = StyleSheet.create({
  form: { padding: 16, paddingBottom: 48, gap: 14, width: '100%', maxWidth: 720, alignSelf: 'center' },
  mediaHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  bold: { fontWeight: '700' },
  progress: { gap: 6 },
});
