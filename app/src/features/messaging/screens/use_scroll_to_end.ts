import { useCallback, useEffect, useRef } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

const DURATION_MS = 250;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Scrolls a list to its end after the current frame, over 250 ms with an ease-out curve (the
 * platform's own animated scroll has neither a fixed time nor a curve to choose). Content that grows
 * while a scroll is asked for (new messages being laid out) moves the target along.
 */
export function useScrollToEnd<T>() {
  const list = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  const content = useRef(0);
  const view = useRef(0);
  const pending = useRef(false);
  const frame = useRef<number | undefined>(undefined);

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

  return {
    ref: list,
    scrollToEnd,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
    },
    onContentSizeChange: (_width: number, height: number) => {
      content.current = height;
      if (pending.current && frame.current === undefined) animate();
    },
    onLayout: (event: LayoutChangeEvent) => {
      view.current = event.nativeEvent.layout.height;
    },
  };
}
