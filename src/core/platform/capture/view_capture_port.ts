import type { RefObject } from 'react';
import type { View } from 'react-native';

/** One pixel: red, green, blue and alpha, each 0 to 255. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * Reads the drawn picture of a view:
 * - `view_capture.ts` (phone): react-native-view-shot, raw RGBA bytes;
 * - `view_capture.web.ts` (browser): no picture can be read from a cross-origin frame, so no colour;
 * - `recording_view_capture.ts` (Jest): answers the pixels a test sets.
 */
export abstract class ViewCapture {
  /** Whether this platform can read pixels at all (when not, callers need not ask every frame). */
  abstract readonly supported: boolean;
  /** The top-left pixel of the view's picture at a pixel ratio of 1; null when none can be read. */
  abstract topLeftPixel(target: RefObject<View | null>): Promise<Rgba | null>;
}

/** The first pixel of raw RGBA bytes, or null with fewer than four. */
export function firstPixel(bytes: ArrayLike<number>): Rgba | null {
  if (bytes.length < 4) return null;
  return { r: bytes[0], g: bytes[1], b: bytes[2], a: bytes[3] };
}
