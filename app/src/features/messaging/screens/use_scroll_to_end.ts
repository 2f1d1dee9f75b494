import { useCallback, useEffect, useRef } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

const DURATION_MS = 250;
// How far from the end a reader may be and still count as reading the end.
const AT_END_SLACK = 24;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Scrolls a list to its end after the current frame, over 250 ms with an ease-out curve (the
 * platform's own animated scroll has neither a fixed time nor a curve to choose). Content that grows
 * while a scroll is asked for (new messages being laid out) moves the target along, and so does
 * content that grows later while the reader is still at the end: a long list lays its rows out in
 * batches, after the first scroll has ended.
 */
export function useScrollToEnd<T>() {
  const list = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  const content = useRef(0);
  const view = useRef(0);
  const pending = useRef(false);
  const atEnd = useRef(false);
  const frame = useRef<number | undefined>(undefined);
  // The content's height before rows were put above the reader, while they are being laid out.
  const heightBeforePrepend = useRef<number | null>(null);

  const stop = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };

  const animate = useCallback(() => {
    stop();
    const from = offset.current;
    const started = Date.now();
    const step = () => {
      const target = Math.max(0, content.current - view.current);
      const t = Math.min(1, (Date.now() - started) / DURATION_MS);
      list.current?.scrollToOffset({ offset: from + (target - from) * easeOut(t), animated: false });
      if (t < 1) frame.current = requestAnimationFrame(step);
      else {
        frame.current = undefined;
        pending.current = false;
        atEnd.current = true;
      }
    };
    frame.current = requestAnimationFrame(step);
  }, []);

  /** Asks for a scroll to the end once the frame being built is drawn. */
  const scrollToEnd = useCallback(() => {
    pending.current = true;
    animate();
  }, [animate]);

  useEffect(() => stop, []);

  /** Rows are about to be added above what is shown: once laid out, the reader stays on his row. */
  const keepPlace = useCallback(() => {
    heightBeforePrepend.current = content.current;
  }, []);

  return {
    ref: list,
    scrollToEnd,
    keepPlace,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      // Our own scrolling says nothing of where the reader wants to be.
      if (frame.current === undefined) {
        atEnd.current = offset.current >= content.current - view.current - AT_END_SLACK;
      }
    },
    onContentSizeChange: (_width: number, height: number) => {
      const before = heightBeforePrepend.current;
      content.current = height;
      if (before !== null && height !== before) {
        heightBeforePrepend.current = null;
        offset.current += height - before;
        list.current?.scrollToOffset({ offset: offset.current, animated: false });
        return;
      }
      if ((pending.current || atEnd.current) && frame.current === undefined) animate();
    },
    onLayout: (event: LayoutChangeEvent) => {
      view.current = event.nativeEvent.layout.height;
    },
  };
}
