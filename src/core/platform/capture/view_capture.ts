import type { RefObject } from 'react';
import type { View } from 'react-native';

import { decodeBase64 } from '@/lib/base64';

import { firstPixel, Rgba, ViewCapture } from './view_capture_port';

/**
 * react-native-view-shot, loaded on first use. The picture is asked for in the view's own size (a pixel
 * ratio of 1) as raw bytes in base64; only the first pixel's characters are decoded. Android's raw
 * format is the bitmap's RGBA_8888 buffer: red first (to be confirmed on a device).
 */
class PhoneViewCapture extends ViewCapture {
  readonly supported = true;

  async topLeftPixel(target: RefObject<View | null>): Promise<Rgba | null> {
    const view = target.current;
    if (!view) return null;
    try {
      const { captureRef } = await import('react-native-view-shot');
      const size = await new Promise<{ width: number; height: number }>((resolve) =>
        view.measure((_x, _y, width, height) => resolve({ width, height })),
      );
      if (!(size.width > 0 && size.height > 0)) return null;
      const data = await captureRef(target, {
        format: 'raw',
        result: 'base64',
        width: Math.max(1, Math.round(size.width)),
        height: Math.max(1, Math.round(size.height)),
      });
      return firstPixel(decodeBase64(data.slice(0, 8)));
    } catch {
      return null;
    }
  }
}

export function createViewCapture(): ViewCapture {
  return new PhoneViewCapture();
}
