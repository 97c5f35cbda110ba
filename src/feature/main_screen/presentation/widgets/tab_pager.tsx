import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';

export const TAB_CHANGE_MS = 300;

interface Slide {
  from: number;
  to: number;
}

/**
 * The tab pages side by side, changed only by code. Only the shown page is mounted; a change to
 * `index` slides from the shown page straight to the target in 300 ms (ease-in-out), mounting the
 * target alone (the pages in between never start), and the page that left is unmounted when the
 * slide ends. `onPageChanged` reports each page that has come into view.
 */
export const TabPager = React.memo(function TabPager(props: {
  index: number;
  pages: readonly (() => React.ReactNode)[];
  onPageChanged?: (index: number) => void;
}) {
  const { index, pages, onPageChanged } = props;
  const [settled, setSettled] = useState(index);
  const [slide, setSlide] = useState<Slide | null>(null);
  // Read when a slide is drawn; a change of width alone draws nothing (it would draw the shown page
  // again, the whole home on the first layout).
  const width = useRef(0);
  const [position] = useState(() => new Animated.Value(0));
  /** The page shown or coming into view. */
  const target = useRef(index);
  const reported = useRef(onPageChanged);
  useEffect(() => {
    reported.current = onPageChanged;
  });

  useEffect(() => {
    if (index === target.current) return;
    // A new target while sliding starts from the page that was coming into view.
    const from = target.current;
    target.current = index;
    setSlide({ from, to: index });
    position.setValue(0);
    const animation = Animated.timing(position, {
      toValue: 1,
      duration: TAB_CHANGE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      setSettled(index);
      setSlide(null);
      reported.current?.(index);
    });
    return () => animation.stop();
  }, [index, position]);

  const onLayout = (e: LayoutChangeEvent) => {
    width.current = e.nativeEvent.layout.width;
  };
  const direction = slide ? Math.sign(slide.to - slide.from) : 0;
  const offset = (page: number) => {
    if (!slide) return 0;
    const start = page === slide.from ? 0 : direction * width.current;
    return position.interpolate({
      inputRange: [0, 1],
      outputRange: [start, start - direction * width.current],
    });
  };
  const mounted = slide ? [slide.from, slide.to] : [settled];

  return (
    <View style={styles.viewport} onLayout={onLayout} testID="tab-pager">
      {mounted.map((page) => (
        <Animated.View
          key={page}
          style={[StyleSheet.absoluteFill, { transform: [{ translateX: offset(page) }] }]}
          testID={`tab-page-${page}`}
        >
          {pages[page]()}
        </Animated.View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
});
