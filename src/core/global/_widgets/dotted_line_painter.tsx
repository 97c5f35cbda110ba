import React, { useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';

/** The starts of the dashes along `length`: 0, dash + space, ... while below `length`. */
export function dashStarts(length: number, dashWidth: number, dashSpace: number): number[] {
  const starts: number[] = [];
  const period = dashWidth + dashSpace;
  if (period <= 0) return starts;
  for (let at = 0; at < length; at += period) starts.push(at);
  return starts;
}

export interface DottedLinePainterProps {
  color: string;
  isHorizontal: boolean;
  dashWidth: number;
  dashSpace: number;
  /** 1 unless told. */
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round';
  /** How far from the edge the line runs (0: on the edge; the middle of a column as wide as the line). */
  crossOffset?: number;
  /** The space painted in; by default all of the parent's. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A dashed line (stroke width 1 unless told) along the top edge (horizontal) or the left edge (vertical) of the
 * space it fills; the last dash may run past the end.
 */
export function DottedLinePainter({
  color,
  isHorizontal,
  dashWidth,
  dashSpace,
  strokeWidth = 1,
  strokeLinecap = 'butt',
  crossOffset = 0,
  style = StyleSheet.absoluteFill,
  testID,
}: DottedLinePainterProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => setSize(e.nativeEvent.layout);
  const length = isHorizontal ? size.width : size.height;
  return (
    <View testID={testID} style={style} onLayout={onLayout} pointerEvents="none">
      <Svg width={size.width} height={size.height} style={styles.visible}>
        {dashStarts(length, dashWidth, dashSpace).map((at) =>
          isHorizontal ? (
            <Line
              key={at}
              x1={at}
              y1={crossOffset}
              x2={at + dashWidth}
              y2={crossOffset}
              stroke={color}
              strokeWidth={strokeWidth}
              strokeLinecap={strokeLinecap}
            />
          ) : (
            <Line
              key={at}
              x1={crossOffset}
              y1={at}
              x2={crossOffset}
              y2={at + dashWidth}
              stroke={color}
              strokeWidth={strokeWidth}
              strokeLinecap={strokeLinecap}
            />
          ),
        )}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ visible: { overflow: 'visible' } });
