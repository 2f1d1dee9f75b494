/*
 * Shows pictures as pages in a horizontal pager, with a row of dots laid over them. Scrolling sets
 * the page state, and that state only decides which dot is bright; it does not move the pager. The
 * caller's width both sizes a picture and divides the scroll offset, so it has to match the
 * visible width.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../../../core/theme/theme';
import { NetworkPicture } from '../../marketplace/screens/network_picture';

/**
 * Exported because the product page uses the same height to work out when its top bar turns solid.
 */
export const GALLERY_HEIGHT = 300;

/** The product's pictures side by side, one page each, swiped through; a grey panel without any. */
export function ProductGallery({ images, width }: { images: readonly string[]; width: number }) {
  // Zero-based. The offset is rounded, so the dot changes about halfway: at a width of 390, an
  // offset of 200 gives 0.51 and so page 1. The divisor is at least 1, which avoids dividing by a
  // width of 0.
  const [page, setPage] = useState(0);
  // An empty list becomes a single entry, so one panel is still drawn; the dots need more than one
  // entry and stay away.
  const pictures = images.length === 0 ? [''] : images;
  return (
    <View style={{ height: GALLERY_HEIGHT }}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))}
        onScroll={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))}
        scrollEventThrottle={64}
      >
        {pictures.map((uri, index) => (
          <NetworkPicture
            key={`${index}:${uri}`}
            uri={uri}
            style={{ width, height: GALLERY_HEIGHT }}
            icon="image-outline"
            iconSize={64}
            accessibilityLabel={`Picture ${index + 1} of ${pictures.length}`}
          />
        ))}
      </ScrollView>
      {pictures.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {pictures.map((uri, index) => (
            <View key={`${index}:${uri}`} style={[styles.dot, index === page ? styles.current : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 12,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.55)' },
  current: { backgroundColor: palette.white },
});
