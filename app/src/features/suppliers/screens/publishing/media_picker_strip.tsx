/*
 * Draws the media part of a publishing form: a count of what was picked, a sideways strip of photo
 * squares ending in the add tiles, and a list of video rows. The picked files belong to the
 * parent: the components draw the arrays they receive and report a press through a callback, so a
 * removal shows once the parent passes a shorter array. Photos and videos are indexed separately,
 * each from 0.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import type { PickedFile } from '../../../../core/platform/picked_file';
import { palette, useThemeColors } from '../../../../core/theme/theme';
import { fill, plural, useMessages, type Catalogue, type LocaleCode } from '../../../../l10n';

/** "2 photos • 1 video"; shown only once a photo is picked. */
export function mediaSummary(
  photos: number,
  videos: number,
  t: Catalogue['suppliers']['publishing'],
  locale: LocaleCode,
): string | null {
  // In English, 3 photos and 1 video give "3 photos • 1 video", while 0 photos and 2 videos give
  // null, so the caller has nothing to show for videos alone.
  return photos > 0 ? `${plural(t.photos, photos, locale)} • ${plural(t.videos, videos, locale)}` : null;
}

/** The picked photos as square previews, then the two tiles that add a photo or a video. */
export function MediaPickerStrip({
  photos,
  onRemovePhoto,
  onAddPhoto,
  onAddVideo,
}: {
  photos: readonly PickedFile[];
  /**
   * The index is the position in `photos` as rendered; the parent has to remove that same position
   * from the same list.
   */
  onRemovePhoto: (index: number) => void;
  onAddPhoto: () => void;
  onAddVideo: () => void;
}) {
  const colors = useThemeColors();
  const t = useMessages().m.suppliers.publishing;
  const tiles = [
    { key: 'photo', label: t.addPhoto, icon: 'camera-plus-outline', onPress: onAddPhoto },
    { key: 'video', label: t.addVideo, icon: 'video-plus-outline', onPress: onAddVideo },
  ];
  // The index in each preview's key keeps two picks with the same uri apart. It also means that
  // after a removal the later previews get new keys and are mounted again.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {photos.map((photo, index) => (
        <View key={`${photo.uri}#${index}`} style={styles.square} testID="photo-preview">
          <Image source={{ uri: photo.uri }} style={[styles.square, styles.picture]} resizeMode="cover" />
          <IconButton
            icon="close"
            size={14}
            mode="contained"
            containerColor={palette.ink}
            iconColor={palette.white}
            style={styles.close}
            accessibilityLabel={fill(t.remove, { name: photo.name })}
            onPress={() => onRemovePhoto(index)}
          />
        </View>
      ))}
      {tiles.map((tile) => (
        <Pressable
          key={tile.key}
          onPress={tile.onPress}
          accessibilityRole="button"
          accessibilityLabel={tile.label}
          style={[styles.square, styles.tile, { borderColor: colors.line, backgroundColor: colors.surface }]}
        >
          <Icon source={tile.icon} size={28} color={colors.rose} />
          <Text variant="labelSmall" style={{ color: colors.text }}>
            {tile.label}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** One row per picked video: its name and a way to drop it. */
export function PickedVideoRows({
  videos,
  onRemove,
}: {
  videos: readonly PickedFile[];
  /**
   * Counts within `videos` only, so it must not be applied to the photo list.
   */
  onRemove: (i: number) => void;
}) {
  const colors = useThemeColors();
  const t = useMessages().m.suppliers.publishing;
  return (
    <View style={styles.videos}>
      {videos.map((video, index) => (
        <View key={`${video.uri}#${index}`} style={[styles.videoRow, { borderColor: colors.line }]}>
          <Icon source="video-outline" size={22} color={colors.gold} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.fill, { color: colors.text }]}>
            {video.name}
          </Text>
          <IconButton
            icon="close"
            size={18}
            accessibilityLabel={fill(t.remove, { name: video.name })}
            onPress={() => onRemove(index)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * `square` sizes the preview's wrapper, its picture and the add tiles alike. `close` is placed
 * against the wrapper's corner, 2 points outside it.
 */
const styles = StyleSheet.create({
  strip: { gap: 10, paddingVertical: 4 },
  square: { width: 100, height: 100, borderRadius: 12 },
  picture: { backgroundColor: palette.line },
  tile: { borderWidth: 1, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center', gap: 4 },
  close: { position: 'absolute', top: -2, right: -2, margin: 0, width: 24, height: 24 },
  videos: { gap: 6 },
  videoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingLeft: 12,
  },
  fill: { flex: 1 },
});
