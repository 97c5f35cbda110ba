import React, { type ReactNode, useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

export interface SheetFractions {
  /** Fractions of the screen height. */
  initial: number;
  min: number;
  max: number;
}

/** The height after a drag of `dy` (down is positive), kept between the smallest and largest sizes. */
export function draggedHeight(start: number, dy: number, minHeight: number, maxHeight: number): number {
  return Math.min(maxHeight, Math.max(minHeight, start - dy));
}

/**
 * A sheet standing on the bottom edge whose height is dragged between fixed fractions of the screen
 * height; with equal fractions it cannot be dragged. It lives in the page's own tree.
 */
export function DraggableSheet({
  fractions,
  children,
  testID = 'draggable-sheet',
}: {
  fractions: SheetFractions;
  children: ReactNode;
  testID?: string;
}) {
  const { height: screen } = useWindowDimensions();
  const minHeight = fractions.min * screen;
  const maxHeight = fractions.max * screen;
  const height = useRef(new Animated.Value(fractions.initial * screen)).current;
  const current = useRef(fractions.initial * screen);
  const dragStart = useRef(current.current);
  const draggable = maxHeight > minHeight;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => draggable && Math.abs(g.dy) > 4,
        onPanResponderGrant: () => {
          dragStart.current = current.current;
        },
        onPanResponderMove: (_, g) => {
          current.current = draggedHeight(dragStart.current, g.dy, minHeight, maxHeight);
          height.setValue(current.current);
        },
      }),
    [draggable, height, minHeight, maxHeight],
  );

  return (
    <Animated.View testID={testID} style={[styles.sheet, { height }]} {...responder.panHandlers}>
      {draggable && <View style={styles.grip} />}
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    elevation: 12,
  },
  grip: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    backgroundColor: '#E0E0E0',
  },
});
