/*
 * Shows a modal at the bottom of the screen with one row per media source and reports the row
 * pressed. It is open exactly while `choices` is not null. A press does not close it: the owner
 * has to set `choices` back to null, after a choice as after a dismissal.
 */
import { StyleSheet, View } from 'react-native';
import { List, Portal } from 'react-native-paper';

import { Modal } from '../../../../core/theme/overlays';
import { useThemeColors } from '../../../../core/theme/theme';
import type { MediaSource } from '../../../../core/platform/image_picker';
import { useMessages } from '../../../../l10n';

interface SourceChoice {
  /**
   * Also the row's React key, so a list may contain each source only once.
   */
  readonly source: MediaSource;
  /**
   * Titles and subtitles are keys of the message catalogue, looked up when the sheet renders, so
   * these constant lists work in every language.
   */
  readonly title: 'takePhoto' | 'fromGallery' | 'recordVideo';
  readonly subtitle: 'useCamera' | 'existingPhotos' | 'existingVideos';
  readonly icon: string;
}

export const photoSources: readonly SourceChoice[] = [
  { source: 'camera', title: 'takePhoto', subtitle: 'useCamera', icon: 'camera-outline' },
  { source: 'gallery', title: 'fromGallery', subtitle: 'existingPhotos', icon: 'image-multiple-outline' },
];

export const videoSources: readonly SourceChoice[] = [
  { source: 'camera', title: 'recordVideo', subtitle: 'useCamera', icon: 'video-outline' },
  { source: 'gallery', title: 'fromGallery', subtitle: 'existingVideos', icon: 'folder-play-outline' },
];

/** A bottom sheet with a grab handle offering where a photo or video comes from. */
export function SourceSheet({
  choices,
  onChoose,
  onDismiss,
}: {
  choices: readonly SourceChoice[] | null;
  onChoose: (source: MediaSource) => void;
  onDismiss: () => void;
}) {
  const colors = useThemeColors();
  const t = useMessages().m.suppliers.publishing;
  // Comes after the hooks because React needs them called in the same order on every render, open
  // or closed.
  if (!choices) return null;
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        style={styles.frame}
        contentContainerStyle={[styles.sheet, { backgroundColor: colors.surface }]}
      >
        <View style={[styles.handle, { backgroundColor: colors.line }]} />
        {choices.map((c) => (
          <List.Item
            key={c.source}
            title={t[c.title]}
            description={t[c.subtitle]}
            titleStyle={{ color: colors.text }}
            descriptionStyle={{ color: colors.muted }}
            left={(props) => <List.Icon {...props} icon={c.icon} />}
            onPress={() => onChoose(c.source)}
            accessibilityRole="button"
            accessibilityLabel={t[c.title]}
          />
        ))}
      </Modal>
    </Portal>
  );
}

/**
 * `flex-end` pushes the sheet down and the zero margins let it reach the edge. Only the top
 * corners are rounded for that reason.
 */
const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end', marginTop: 0, marginBottom: 0 },
  sheet: {
    paddingTop: 8,
    paddingBottom: 24,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: 8 },
});
