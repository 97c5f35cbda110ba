/*
 * Turns drags and accessibility actions on two thumbs into snapped value pairs, while the caller
 * owns the values. One ThumbDrag lives as long as the slider and holds the gesture responders; a
 * layout effect hands it the newest props and width after each render. A move runs through
 * `change` and `moveThumb`, and `onChange` fires when the pair differs. The thumbs move on screen
 * once the caller passes the new `values` back.
 */
import React, { useLayoutEffect, useState } from 'react';
import { LayoutChangeEvent, PanResponder, PanResponderInstance, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/global/app_globals';
import { AppFonts } from '@/core/global/app_fonts';

/**
 * The thumb's diameter. The box width less THUMB is the distance a thumb can travel, and the track
 * is inset by half of it on each side, so the active bar ends at the thumbs' centres.
 */
const THUMB = 24;

export type Range = readonly [number, number];

interface Scale {
  min: number;
  max: number;
  divisions: number;
}

/** `value` moved to the nearest step inside the scale. */
export function snapToStep(value: number, { min, max, divisions }: Scale): number {
  // Needs `max` above `min` and `divisions` above zero, or the result is not a number. With 0 to
  // 100 in 4 divisions the step is 25: 40 gives 1.6 steps, rounds to 2 and returns 50, while 130
  // is clamped to 100.
  const step = (max - min) / divisions;
  return Math.min(max, Math.max(min, min + Math.round((value - min) / step) * step));
}

/** The range with one thumb moved to `value` (snapped); a thumb never passes the other. */
export function moveThumb(values: Range, thumb: 0 | 1, value: number, scale: Scale): Range {
  // With steps of 25 and values [25, 75], thumb 0 dragged to 90 snaps to 100 and is held at 75,
  // giving [75, 75]. The other thumb's value is returned as it came.
  const v = snapToStep(value, scale);
  return thumb === 0 ? [Math.min(v, values[1]), values[1]] : [values[0], Math.max(v, values[0])];
}

type SliderProps = Scale & { values: Range; onChange: (values: Range) => void };

/** The dragging of the two thumbs, reading the slider's latest props and width. */
class ThumbDrag {
  /**
   * Null until the first layout effect has run; until then `change` and the move handler do
   * nothing.
   */
  private props: SliderProps | null = null;
  private width = 0;
  /**
   * One responder per thumb, each with its own `origin`. The handlers read `this.props` and
   * `this.width` when a gesture event arrives, so they can be built before either is set.
   */
  readonly responders: [PanResponderInstance, PanResponderInstance] = [this.responder(0), this.responder(1)];

  update(props: SliderProps, width: number): void {
    this.props = props;
    this.width = width;
  }

  change(thumb: 0 | 1, value: number): void {
    const p = this.props;
    if (!p) return;
    const next = moveThumb(p.values, thumb, value, p);
    // Many move events fall within the same step; comparing both ends keeps them from calling
    // `onChange` again.
    if (next[0] !== p.values[0] || next[1] !== p.values[1]) p.onChange(next);
  }

  private responder(thumb: 0 | 1): PanResponderInstance {
    let origin = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        // The value at the start of the drag is kept because `g.dx` counts from the start of the
        // gesture. Adding it to the current value would count earlier movement again.
        origin = this.props?.values[thumb] ?? 0;
      },
      onPanResponderMove: (_e, g) => {
        const p = this.props;
        // Converts pixels to value units: with a width of 200 and a scale of 0 to 100, a `dx` of
        // 50 adds 25. The width check avoids dividing by zero before layout.
        if (p && this.width > 0) this.change(thumb, origin + (g.dx * (p.max - p.min)) / this.width);
      },
    });
  }
}

/**
 * A two-thumb slider over `min`..`max` in `divisions` equal steps; each thumb shows its value rounded.
 * Thumbs are dragged, or moved one step with the accessibility increment and decrement actions.
 */
export function RangeSlider(props: SliderProps) {
  const { min, max, divisions } = props;
  const [width, setWidth] = useState(0);
  // Lazy state keeps one instance across renders; a new one each time would lose the `origin` of a
  // drag in progress.
  const [drag] = useState(() => new ThumbDrag());
  // It has no dependency list on purpose of freshness: each commit replaces the props and width
  // that the long-lived handlers read.
  useLayoutEffect(() => drag.update(props, width));
  const change = (thumb: 0 | 1, value: number) => drag.change(thumb, value);

  // The inverse of the drag conversion: with a width of 200 and a scale of 0 to 100, 75 lands at
  // 150. Until `onLayout` reports a width, both thumbs sit at 0.
  const toX = (v: number) => (width * (v - min)) / (max - min);
  const step = (max - min) / divisions;
  const thumbView = (thumb: 0 | 1) => {
    const value = props.values[thumb];
    return (
      <View
        key={thumb}
        style={[styles.thumbBox, { left: toX(value) }]}
        accessible
        accessibilityRole="adjustable"
        accessibilityValue={{ min, max, now: value }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) =>
          change(thumb, value + (e.nativeEvent.actionName === 'increment' ? step : -step))
        }
        testID={thumb === 0 ? 'range-start' : 'range-end'}
        {...drag.responders[thumb].panHandlers}
      >
        <Text style={styles.label}>{Math.round(value)}</Text>
        <View style={styles.thumb} />
      </View>
    );
  };

  const [start, end] = props.values;
  return (
    <View
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width - THUMB)}
    >
      <View style={styles.track}>
        <View style={[styles.active, { left: toX(start), width: toX(end) - toX(start) }]} />
      </View>
      {thumbView(0)}
      {thumbView(1)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 64, marginHorizontal: 16, justifyContent: 'flex-end' },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: '#E2E8F0',
    marginHorizontal: THUMB / 2,
    marginBottom: 10,
  },
  active: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: AppColors.primary },
  thumbBox: { position: 'absolute', bottom: 0, width: THUMB, alignItems: 'center', overflow: 'visible' },
  label: {
    fontSize: 12,
    color: '#FFFFFF',
    backgroundColor: AppColors.primary,
    paddingHorizontal: 4,
    borderRadius: 4,
    marginBottom: 4,
    minWidth: 44,
    textAlign: 'center',
    fontFamily: AppFonts.regular,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: AppColors.primary },
});
