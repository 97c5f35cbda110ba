import React, { type ReactNode, useState } from 'react';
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

/** The drag of one sheet: its height follows the finger between the smallest and largest sizes. */
class SheetDrag {
  readonly height: Animated.Value;
  readonly responder;
  private current: number;
  private start: number;

  constructor(initial: number, minHeight: number, maxHeight: number) {
    this.current = this.start = initial;
    this.height = new Animated.Value(initial);
    const draggable = maxHeight > minHeight;
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => draggable && Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        this.start = this.current;
      },
      onPanResponderMove: (_, g) => {
        this.current = draggedHeight(this.start, g.dy, minHeight, maxHeight);
        this.height.setValue(this.current);
      },
    });
  }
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
  // The app is portrait only, so the screen height read when the sheet opens holds while it is open.
  const [drag] = useState(
    () => new SheetDrag(fractions.initial * screen, fractions.min * screen, fractions.max * screen),
  );
  return (
    <Animated.View
      testID={testID}
      style={[styles.sheet, { height: drag.height }]}
      {...drag.responder.panHandlers}
    >
      {fractions.max > fractions.min && <View style={styles.grip} />}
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
