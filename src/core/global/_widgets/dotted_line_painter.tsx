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
  /** The space painted in; by default all of the parent's. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A dashed line of stroke width 1 along the top edge (horizontal) or the left edge (vertical) of the
 * space it fills; the last dash may run past the end.
 */
export function DottedLinePainter({
  color,
  isHorizontal,
  dashWidth,
  dashSpace,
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
            <Line key={at} x1={at} y1={0} x2={at + dashWidth} y2={0} stroke={color} strokeWidth={1} />
          ) : (
            <Line key={at} x1={0} y1={at} x2={0} y2={at + dashWidth} stroke={color} strokeWidth={1} />
          ),
        )}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ visible: { overflow: 'visible' } });
