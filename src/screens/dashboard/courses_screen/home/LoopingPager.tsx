import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PageSwiperController } from './PageSwiperController';

interface LoopingPagerProps<T> {
  items: readonly T[];
  renderPage: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Width and height of one page. */
  width: number;
  height: number;
  /** The page shown first, and the page the controller last reported. */
  page: number;
  onPageChange: (page: number) => void;
  controller: PageSwiperController;
  testID?: string;
}

interface Slot<T> {
  item: T;
  /** Position of the item in `items`. */
  index: number;
  key: string;
}

// The browser reports no end of momentum: a page counts as settled once scrolling rests this long.
const WEB_SETTLE_MS = 120;

/**
 * A horizontal swiper showing one page at a time that loops from the last
 * page to the first and back. Built on a virtualised list: with more than
 * one page, a copy of the last page sits before the first and a copy of the
 * first after the last; landing on a copy jumps to the page it copies.
 */
export function LoopingPager<T>({
  items,
  renderPage,
  keyOf,
  width,
  height,
  page,
  onPageChange,
  controller,
  testID,
}: LoopingPagerProps<T>) {
  const list = useRef<FlatList<Slot<T>>>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loops = items.length > 1;
  const count = items.length;

  const slots = useMemo(() => {
    const real = items.map((item, index) => ({ item, index, key: keyOf(item, index) }));
    if (!loops) return real;
    const first = real[0];
    const last = real[real.length - 1];
    return [
      { ...last, key: `before-${last.key}` },
      ...real,
      { ...first, key: `after-${first.key}` },
    ];
  }, [items, keyOf, loops]);

  const slotOf = useCallback((target: number) => (loops ? target + 1 : target), [loops]);

  const scrollToSlot = useCallback(
    (slot: number, animated: boolean) => {
      list.current?.scrollToOffset({ offset: slot * width, animated });
    },
    [width],
  );

  useEffect(
    () =>
      controller.attach({
        goToPage: (target, animated) => {
          if (target >= 0 && target < count) scrollToSlot(slotOf(target), animated);
        },
      }),
    [controller, count, scrollToSlot, slotOf],
  );

  // A new page count or width: show the reported page again.
  const pageRef = useRef(page);
  useEffect(() => {
    pageRef.current = page;
  }, [page]);
  useEffect(() => {
    scrollToSlot(slotOf(Math.min(pageRef.current, Math.max(count - 1, 0))), false);
  }, [count, width, scrollToSlot, slotOf]);

  const settle = useCallback(
    (offsetX: number) => {
      if (width <= 0 || count === 0) return;
      const slot = Math.round(offsetX / width);
      let target = loops ? slot - 1 : slot;
      if (loops && slot <= 0) {
        target = count - 1;
        scrollToSlot(count, false);
      } else if (loops && slot >= count + 1) {
        target = 0;
        scrollToSlot(1, false);
      }
      target = Math.min(Math.max(target, 0), count - 1);
      if (target !== pageRef.current) onPageChange(target);
    },
    [count, loops, onPageChange, scrollToSlot, width],
  );

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web') return;
    const offsetX = event.nativeEvent.contentOffset.x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(offsetX), WEB_SETTLE_MS);
  };

  return (
    <FlatList
      ref={list}
      testID={testID}
      data={slots}
      keyExtractor={(slot) => slot.key}
      renderItem={({ item: slot }) => renderPage(slot.item, slot.index)}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={{ width, height, flexGrow: 0 }}
      getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
      initialScrollIndex={count > 0 ? slotOf(Math.min(page, count - 1)) : undefined}
      initialNumToRender={3}
      windowSize={3}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onScroll={onScroll}
      scrollEventThrottle={32}
    />
  );
}
