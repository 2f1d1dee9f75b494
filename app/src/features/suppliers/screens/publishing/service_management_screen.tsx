import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ProgressBar, Text, TextInput } from 'react-native-paper';

import { LoadingIndicator } from '../../../../core/theme/loading_indicator';
import { errorText } from '../../../../core/errors';
import { pickPhoto, pickVideo, type MediaSource } from '../../../../core/platform/image_picker';
import type { PickedFile } from '../../../../core/platform/picked_file';
import { useRouter } from '../../../../core/routing';
import { useComputed } from '../../../../core/state';
import { AppBar } from '../../../../core/theme/app_bar';
import { ChoiceDropdown } from '../../../../core/theme/choice_dropdown';
import { FilledButton } from '../../../../core/theme/buttons';
import { TextField } from '../../../../core/theme/text_field';
import { palette, useThemeColors, useVastelStyles } from '../../../../core/theme/theme';
import { useMounted } from '../../../../core/use_mounted';
import { showSnackbar } from '../../../common/snackbar';
import { supplierApiClientFactoryProvider } from '../../providers/supplier_api_client';
import { MediaPickerStrip, mediaSummary, PickedVideoRows } from './media_picker_strip';
import { publishService, serviceCategories, type UploadProgress } from './publish_service';
import { photoSources, SourceSheet, videoSources } from './source_sheet';

const photoLimits = { quality: 85, maxWidth: 1920, maxHeight: 1920 };
const videoLimits = { maxDurationSec: 120 };
const categoryChoices = serviceCategories.map((c) => ({ value: c, label: c }));

/** A new service described in full, with photos and videos, published in one go. */
export function ServiceManagementScreen() {
  const router = useRouter();
  const isMounted = useMounted();
  const newClient = useComputed(supplierApiClientFactoryProvider);
  const s = useVastelStyles();
  const colors = useThemeColors();
  const [name, setName] = useState('');
  const [category, setCategory] = useState<string | null>(null);
  const [price, setPrice] = useState('');
  const [description, setDescription] = useState('');
  const [notes, setNotes] = useState('');
  const [location, setLocation] = useState('');
  const [photos, setPhotos] = useState<readonly PickedFile[]>([]);
  const [videos, setVideos] = useState<readonly PickedFile[]>([]);
  const [sheet, setSheet] = useState<'photo' | 'video' | null>(null);
  const [publishing, setPublishing] = useState(false);
  const [progress, setProgress] = useState<UploadProgress | null>(null);

  const pick = async (kind: 'photo' | 'video', source: MediaSource) => {
    setSheet(null);
    try {
      const picked =
        kind === 'photo' ? await pickPhoto(source, photoLimits) : await pickVideo(source, videoLimits);
      if (!picked || !isMounted()) return;
      if (kind === 'photo') setPhotos((list) => [...list, picked]);
      else setVideos((list) => [...list, picked]);
    } catch (thrown) {
      if (isMounted())
        showSnackbar(`Could not pick ${kind === 'photo' ? 'image' : 'video'}: ${errorText(thrown)}`, {
          variant: 'error',
        });
    }
  };

  const leave = () => {
    if (router.canPop()) router.pop();
    else router.go('catalogue');
  };

  const _publish = async () => {
    if (name.trim() === '') return showSnackbar('Please enter a service name', { variant: 'error' });
    if (category === null) return showSnackbar('Please select a category', { variant: 'error' });
    setPublishing(true);
    try {
      const form = { name, category, price, description, notes, location };
      const outcome = await publishService(newClient(), form, photos, videos, (p) => {
        if (isMounted()) setProgress(p);
      });
      if (!isMounted()) return;
      const total = outcome.uploaded + outcome.failed;
      if (outcome.failed === 0)
        showSnackbar('Service published successfully', { variant: 'success', durationMs: 2000 });
      else
        showSnackbar(
          `Service published, but ${outcome.failed} of ${total} media files could not be uploaded`,
          {
            variant: 'warning',
          },
        );
      // Left at once, so the same service cannot be published twice.
      leave();
    } catch (thrown) {
      if (!isMounted()) return;
      setPublishing(false);
      setProgress(null);
      showSnackbar(`Failed to publish: ${errorText(thrown)}`, { variant: 'error', durationMs: 3000 });
    }
  };

  const summary = mediaSummary(photos.length, videos.length);
  return (
    <View style={s.page}>
      <AppBar title="Add New Service" onBack={router.canPop() ? () => router.pop() : undefined} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TextField
          label="Service Name"
          accessibilityLabel="Service Name"
          placeholder="e.g., Full Wedding Photography Package"
          value={name}
          onChangeText={setName}
        />
        {/* Nothing chosen at first: no choice has the empty value. */}
        <ChoiceDropdown
          label="Category"
          value={category ?? ''}
          choices={categoryChoices}
          onChange={setCategory}
        />
        <TextField
          label="Price"
          accessibilityLabel="Price"
          value={price}
          onChangeText={setPrice}
          keyboardType="decimal-pad"
          left={<TextInput.Affix text="€ " />}
        />
        <TextField
          label="Description"
          accessibilityLabel="Description"
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={4}
        />
        <TextField
          label="Internal Notes"
          accessibilityLabel="Internal Notes"
          value={notes}
          onChangeText={setNotes}
          multiline
          numberOfLines={2}
        />
        <TextField
          label="Service Location"
          accessibilityLabel="Service Location"
          placeholder="e.g., Maputo, Polana"
          value={location}
          onChangeText={setLocation}
        />
        <View style={styles.mediaHeader}>
          <Text variant="titleMedium" style={[styles.bold, { color: colors.text }]}>
            Media Catalogue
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
          onPress={() => void _publish()}
          disabled={publishing}
          icon={publishing ? () => <LoadingIndicator size={16} color={palette.white} /> : undefined}
        >
          Publish Service
        </FilledButton>
        {progress ? (
          <View style={styles.progress} accessibilityLiveRegion="polite">
            <Text variant="bodySmall" style={s.mutedText}>
              {`Uploading ${progress.index} of ${progress.total}: ${progress.name} (${Math.round(progress.fraction * 100)}%)`}
            </Text>
            <ProgressBar progress={progress.fraction} color={palette.rose} />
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

const styles = StyleSheet.create({
  form: { padding: 16, paddingBottom: 48, gap: 14, width: '100%', maxWidth: 720, alignSelf: 'center' },
  mediaHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  bold: { fontWeight: '700' },
  progress: { gap: 6 },
});
