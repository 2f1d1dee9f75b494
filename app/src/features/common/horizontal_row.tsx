import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type React from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import { useMessages } from '../../l10n';

/** How far one arrow press moves the row: most of what is visible, so one item stays for context. */
const PAGE_SHARE = 0.8;

interface Extent {
  readonly offset: number;
  readonly visible: number;
  readonly content: number;
}

/** Which ends still hide something; a pixel of rounding is not "more". */
export function hiddenEnds({ offset, visible, content }: Extent): { before: boolean; after: boolean } {
  return { before: offset > 1, after: offset + visible < content - 1 };
}

/**
 * A row that scrolls sideways (category chips, a supplier's products, the workspace's tabs). An
 * arrow at each end that hides something says more follows and moves by a page when pressed; in a
 * browser the mouse wheel scrolls the row too, as a desktop user expects.
 */
export function HorizontalRow({
  children,
  contentContainerStyle,
  testID,
}: {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useTheme();
  const { m } = useMessages();
  const scroller = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const [extent, setExtent] = useState<Extent>({ offset: 0, visible: 0, content: 0 });
  const ends = hiddenEnds(extent);

  const move = useCallback(
    (direction: -1 | 1) => {
      const x = Math.max(0, extent.offset + direction * extent.visible * PAGE_SHARE);
      scroller.current?.scrollTo({ x, animated: true });
    },
    [extent],
  );
  useWheelScrolling(scroller);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    setExtent({ offset: contentOffset.x, visible: layoutMeasurement.width, content: contentSize.width });
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const visible = event.nativeEvent.layout.width;
    setExtent((e) => ({ ...e, visible }));
  };

  const arrow = (direction: -1 | 1) => (
    <View style={[styles.arrow, direction < 0 ? styles.start : styles.end]} pointerEvents="box-none">
      <IconButton
        icon={direction < 0 ? 'chevron-left' : 'chevron-right'}
        size={18}
        mode="contained-tonal"
        containerColor={theme.colors.elevation.level2}
        accessibilityLabel={direction < 0 ? m.common.scrollLeft : m.common.scrollRight}
        onPress={() => move(direction)}
        style={styles.arrowButton}
      />
    </View>
  );

  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onContentSizeChange={(content) => setExtent((e) => ({ ...e, content }))}
      >
        {children}
      </ScrollView>
      {ends.before ? arrow(-1) : null}
      {ends.after ? arrow(1) : null}
    </View>
  );
}

/** In a browser a vertical wheel turn scrolls the row sideways while the row can still move that way. */
function useWheelScrolling(scroller: React.RefObject<React.ComponentRef<typeof ScrollView> | null>) {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = (
      scroller.current as unknown as { getScrollableNode?: () => HTMLElement | null } | null
    )?.getScrollableNode?.();
    if (!node) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const room = node.scrollWidth - node.clientWidth;
      const next = node.scrollLeft + event.deltaY;
      // At an end the page scrolls on, so the wheel never gets stuck on a row.
      if (
        room <= 0 ||
        (event.deltaY < 0 && node.scrollLeft <= 0) ||
        (event.deltaY > 0 && node.scrollLeft >= room)
      )
        return;
      event.preventDefault();
      node.scrollLeft = Math.max(0, Math.min(room, next));
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [scroller]);
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  arrow: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  start: { left: 0 },
  end: { right: 0 },
  arrowButton: { margin: 2 },
});
