import React, { useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList, NativeScrollEvent, NativeSyntheticEvent, View } from 'react-native';

/** How many times the items repeat on each side of the first slide shown: far more than anyone swipes. */
const LOOP_HALF = 500;

/** The item that the slide at `slide` of a carousel of `count` items shows. */
export const itemAt = (slide: number, count: number): number => ((slide % count) + count) % count;

/** The slide that shows item `index` in the same round of the items as the slide at `slide`. */
export const slideOf = (slide: number, index: number, count: number): number =>
  slide - itemAt(slide, count) + index;

export interface CarouselHandle {
  /** Moves the carousel to item `index`. */
  goTo(index: number): void;
}

interface LoopCarouselProps<T> {
  items: readonly T[];
  width: number;
  renderItem: (item: T) => React.ReactElement;
  onIndexChange?: (index: number) => void;
  handle?: React.Ref<CarouselHandle>;
  testID?: string;
}

/**
 * A carousel of one whole item at a time, `width` wide, swiped by hand, that wraps around endlessly:
 * it starts on the first item and the items repeat on either side. `onIndexChange` hears the item that
 * comes into view. Another number of items or another width starts it again on the first item.
 */
export function LoopCarousel<T>(props: LoopCarouselProps<T>) {
  if (props.items.length === 0 || props.width <= 0) return null;
  return <Slides key={`${props.items.length}:${props.width}`} {...props} />;
}

function Slides<T>(props: LoopCarouselProps<T>) {
  const { items, width, onIndexChange } = props;
  const count = items.length;
  const start = count * LOOP_HALF;
  const slides = useMemo(() => Array.from({ length: count * LOOP_HALF * 2 }, (_, i) => i), [count]);
  const list = useRef<FlatList<number>>(null);
  const current = useRef(start);

  useImperativeHandle(
    props.handle,
    () => ({
      goTo(index: number) {
        const slide = slideOf(current.current, index, count);
        list.current?.scrollToOffset({ offset: slide * width, animated: true });
      },
    }),
    [count, width],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const slide = Math.round(e.nativeEvent.contentOffset.x / width);
    if (slide === current.current || slide < 0 || slide >= slides.length) return;
    current.current = slide;
    onIndexChange?.(itemAt(slide, count));
  };

  return (
    <FlatList
      ref={list}
      horizontal
      pagingEnabled
      data={slides}
      keyExtractor={String}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      initialScrollIndex={start}
      initialNumToRender={2}
      windowSize={3}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item }) => <View style={{ width }}>{props.renderItem(items[itemAt(item, count)])}</View>}
      testID={props.testID}
    />
  );
}
