import { act, renderHook } from '@testing-library/react-native';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useScrollToEnd } from './use_scroll_to_end';

const VIEW = 600;

/** The hook over a list that only records where it was told to scroll, and reports it back. */
async function scrolledList() {
  const hook = await renderHook(() => useScrollToEnd<string>());
  const offsets: number[] = [];
  const scroller = () => hook.result.current;
  const scrollTo = (y: number) =>
    scroller().onScroll({
      nativeEvent: { contentOffset: { x: 0, y } },
    } as NativeSyntheticEvent<NativeScrollEvent>);
  const fake = {
    scrollToOffset: ({ offset }: { offset: number }) => {
      offsets.push(offset);
      scrollTo(offset);
    },
  };
  scroller().ref.current = fake as unknown as FlatList<string>;
  scroller().onLayout({
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEW } },
  } as LayoutChangeEvent);
  const grow = (height: number) => act(async () => scroller().onContentSizeChange(390, height));
  const settle = () => act(async () => jest.advanceTimersByTimeAsync(1000));
  const last = () => offsets[offsets.length - 1];
  return { scroller, scrollTo, grow, settle, last };
}

describe('useScrollToEnd', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps following rows laid out after the first scroll has ended while the reader stays at the end', async () => {
    const list = await scrolledList();
    await list.grow(1500);
    await act(async () => list.scroller().scrollToEnd());
    await list.settle();
    expect(list.last()).toBe(1500 - VIEW);

    // A long chat lays out its later rows in batches, well after the first scroll.
    await list.grow(5000);
    await list.settle();
    expect(list.last()).toBe(5000 - VIEW);
  });

  it('leaves a reader who scrolled up where he is when rows are laid out', async () => {
    const list = await scrolledList();
    await list.grow(1500);
    await act(async () => list.scroller().scrollToEnd());
    await list.settle();

    await act(async () => list.scrollTo(120));
    await list.grow(5000);
    await list.settle();
    // The last scroll of ours is still the first one: nothing pulled him back down.
    expect(list.last()).toBe(1500 - VIEW);
  });
});
