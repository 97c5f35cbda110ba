import React, { useRef, useState } from 'react';
import {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';

export interface SwipeableTabsProps {
  labels: readonly string[];
  /** One page per label. Every page stays mounted, so a list keeps its place and its requests. */
  pages: readonly React.ReactNode[];
  initialIndex?: number;
  onIndexChanged?: (index: number) => void;
  /** The prefix of the tabs' test ids: "<testID>-tab-<index>" and "<testID>-page-<index>". */
  testID?: string;
}

/**
 * A tab bar whose selected tab is underlined in the brand colour, over the tab pages laid side by side
 * in a paging scroll view: a swipe moves to the next page and a tap on a tab scrolls to its page.
 */
export function SwipeableTabs({
  labels,
  pages,
  initialIndex = 0,
  onIndexChanged,
  testID = 'tabs',
}: SwipeableTabsProps) {
  const [index, setIndex] = useState(initialIndex);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const width = size.width;
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(initialIndex);

  const select = (next: number) => {
    if (next === shown.current) return;
    shown.current = next;
    setIndex(next);
    onIndexChanged?.(next);
  };

  // The pages take the measured width only on the next draw: until the content is wide enough, a
  // scroll to the selected page would stop at the first one (a page opened on its second tab showed
  // the first tab's list under the second tab's underline). The scroll waits for the content.
  const placing = useRef<number | null>(null);
  const place = (contentWidth: number) => {
    const w = placing.current;
    if (w === null || w <= 0 || contentWidth < (shown.current + 1) * w) return;
    placing.current = null;
    scroller.current?.scrollTo({ x: shown.current * w, animated: false });
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w === size.width && h === size.height) return;
    setSize({ width: w, height: h });
    placing.current = w;
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    select(Math.max(0, Math.min(pages.length - 1, page)));
  };

  const goTo = (next: number) => {
    select(next);
    scroller.current?.scrollTo({ x: next * width, animated: true });
  };

  return (
    <View style={styles.fill}>
      <View style={styles.bar} accessibilityRole="tablist">
        {labels.map((label, i) => (
          <Pressable
            key={label}
            testID={`${testID}-tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            onPress={() => goTo(i)}
            style={styles.tab}
          >
            <Text style={[styles.label, i === index ? styles.selected : null]} numberOfLines={1}>
              {label}
            </Text>
            <View style={[styles.underline, i === index ? styles.underlineOn : null]} />
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={onLayout}
        onContentSizeChange={(w) => place(w)}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.fill}
      >
        {pages.map((page, i) => (
          <View
            key={labels[i] ?? i}
            testID={`${testID}-page-${i}`}
            style={width ? { width, height: size.height } : styles.fill}
          >
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#EDEDED' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  label: { fontFamily: AppFonts.regular, fontSize: 15, color: AppColors.textGrey, paddingBottom: 10 },
  selected: { fontFamily: AppFonts.bold, color: AppColors.primary },
  underline: { alignSelf: 'stretch', height: 3, borderRadius: 2, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: AppColors.primary },
});
