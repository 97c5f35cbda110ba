import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  type GestureResponderEvent,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '@/core/global/app_globals';
import { AppRegistry } from '@/core/global/app_registry';

import { ImageOutlinedIcon } from './icons';
import { Picture } from './picture';
import { useBackToClose } from './screen_overlay';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;

/** The zoom after a pinch that changed the finger distance from `startDistance` to `distance`. */
export function pinchedScale(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startScale;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, (startScale * distance) / startDistance));
}

const fingerDistance = (e: GestureResponderEvent): number => {
  const [a, b] = e.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

type Load = 'loading' | 'shown' | 'failed';

interface Point {
  x: number;
  y: number;
}

/**
 * The shift of a picture zoomed `scale` times about the centre of a view of `width` by `height`, kept
 * so that the picture still covers the view: at most (scale - 1) / 2 of the view's size either way.
 */
export function keptOffset(wanted: Point, scale: number, width: number, height: number): Point {
  const clamp = (v: number, size: number) => {
    const room = ((scale - 1) * size) / 2;
    return room > 0 ? Math.min(room, Math.max(-room, v)) : 0;
  };
  return { x: clamp(wanted.x, width), y: clamp(wanted.y, height) };
}

/**
 * Pinch to zoom between 1 and 5 times, and move a zoomed picture with one finger; a touch that neither
 * pinches nor moves is a tap.
 */
class PinchZoom {
  readonly scale = new Animated.Value(MIN_ZOOM);
  readonly offset = new Animated.ValueXY({ x: 0, y: 0 });
  readonly responder;
  private current = MIN_ZOOM;
  private start = MIN_ZOOM;
  private startDistance = 0;
  private pinched = false;
  private at: Point = { x: 0, y: 0 };
  private startAt: Point = { x: 0, y: 0 };
  private size = { width: 0, height: 0 };

  constructor(onTap: () => void) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        this.pinched = false;
        this.startDistance = 0;
        this.startAt = this.at;
      },
      onPanResponderMove: (e, g) => {
        const distance = fingerDistance(e);
        if (distance === 0) {
          // one finger: moves the zoomed picture, until a pinch takes the gesture over
          if (!this.pinched) this.moveTo({ x: this.startAt.x + g.dx, y: this.startAt.y + g.dy });
          return;
        }
        if (this.startDistance === 0) {
          this.start = this.current;
          this.startDistance = distance;
        }
        this.pinched = true;
        this.current = pinchedScale(this.start, this.startDistance, distance);
        this.scale.setValue(this.current);
        this.moveTo(this.at);
      },
      onPanResponderRelease: (_, g) => {
        if (!this.pinched && Math.abs(g.dx) < 10 && Math.abs(g.dy) < 10) onTap();
      },
    });
  }

  setSize(width: number, height: number): void {
    this.size = { width, height };
  }

  private moveTo(wanted: Point): void {
    this.at = keptOffset(wanted, this.current, this.size.width, this.size.height);
    this.offset.setValue(this.at);
  }
}

/** A rectangle of the window: where a picture stands on the screen. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The time the picture takes to grow from its place to full screen, and back. */
export const HERO_MS = 300;
/** How long a tap waits for the tapped picture's frame. */

/**
 * The move that lays the full screen of `screen` over `from`: its centre on the frame's centre, made
 * as small as keeps the frame covered (a picture fitted to the screen's width then has the frame's width).
 */
export function heroStart(from: Frame, screen: { width: number; height: number }) {
  return {
    translateX: from.x + from.width / 2 - screen.width / 2,
    translateY: from.y + from.height / 2 - screen.height / 2,
    scale: Math.max(from.width / screen.width, from.height / screen.height),
  };
}

/** The way in and out of the full-screen picture: 0 where the picture stood, 1 full screen. */
class HeroMove {
  readonly progress = new Animated.Value(0);
  private closing = false;

  constructor(private readonly onClosed: () => void) {}

  open(): void {
    Animated.timing(this.progress, { toValue: 1, ...HERO_TIMING }).start();
  }

  /** Moves the picture back to its place, then closes; later calls do nothing. */
  readonly close = (): void => {
    if (this.closing) return;
    this.closing = true;
    Animated.timing(this.progress, { toValue: 0, ...HERO_TIMING }).start(() => this.onClosed());
  };
}

/**
 * A shop picture on black, fitted and zoomable from 1 to 5 times; a tap or the back key closes the page.
 * Given `from` (the tapped picture's frame in the window), the picture grows from there to full screen
 * while the black fades in, and goes back there before `onClose`; without it the page fades.
 */
export function FullScreenImage({
  imagePath,
  onClose,
  from = null,
}: {
  imagePath: string;
  onClose: () => void;
  from?: Frame | null;
}) {
  const [load, setLoad] = useState<Load>('loading');
  const [move] = useState(() => new HeroMove(onClose));
  const [zoom] = useState(() => new PinchZoom(move.close));
  const { progress } = move;
  const { scale, offset } = zoom;
  const screen = useWindowDimensions();
  useBackToClose(move.close);
  useEffect(() => move.open(), [move]);

  const start = from ? heroStart(from, screen) : { translateX: 0, translateY: 0, scale: 1 };
  const along = (value: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [value, 0] });
  const hero = {
    transform: [
      { translateX: along(start.translateX) },
      { translateY: along(start.translateY) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [start.scale, 1] }) },
    ],
    opacity: from ? 1 : progress,
  };

  return (
    <View
      testID="full-screen-image"
      style={styles.page}
      onLayout={(e) => zoom.setSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
      {...zoom.responder.panHandlers}
    >
      <Animated.View
        testID="full-screen-black"
        style={[StyleSheet.absoluteFill, styles.black, { opacity: progress }]}
      />
      <Animated.View testID="image-hero" style={[styles.fill, styles.center, hero]}>
        {load === 'failed' ? (
          <ImageOutlinedIcon testID="image-failed" size={65} color="#A2A5AD" />
        ) : (
          <Animated.View
            style={[
              styles.fill,
              { transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }] },
            ]}
          >
            <Picture
              source={{ uri: `${AppRegistry.apiBaseUrl}/media/${imagePath}` }}
              contentFit="contain"
              style={styles.fill}
              onLoad={() => setLoad('shown')}
              onError={() => setLoad('failed')}
            />
          </Animated.View>
        )}
      </Animated.View>
      {load === 'loading' && (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={AppColors.primary} />
        </View>
      )}
    </View>
  );
}

const HERO_TIMING = {
  duration: HERO_MS,
  easing: Easing.out(Easing.cubic),
  // the phone moves it on the UI thread; the browser build has no native driver
  useNativeDriver: Platform.OS === 'android',
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  black: { backgroundColor: '#000000' },
  fill: { width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
