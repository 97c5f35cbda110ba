import React, { type ReactNode, useCallback, useRef } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { lazyModule } from '@/lib/lazy/lazy_component';

import type { Frame } from './full_screen_image';
import { useScreenContext } from './screen_overlay';

// The full-screen viewer loads apart from the first screen, which only carries the tappable picture
// (it is fetched with the other lazy modules after the first screen, or at the first tap).
const viewer = lazyModule(() => import('./full_screen_image'));
const FullScreenImage = viewer.component('FullScreenImage');

/** Loads the full-screen viewer now, so that a tap opens it without waiting. */
export const preloadImageViewer = (): Promise<unknown> => viewer.preload();

const MEASURE_WAIT_MS = 150;

/**
 * Opens the picture at `imagePath` full screen above everything, growing from the frame of the view
 * in `from` (measured in the window when tapped).
 */
export function useImageHero(): (imagePath: string, from: View | null) => void {
  const overlay = useScreenContext();
  return useCallback(
    (imagePath, from) => {
      let opened = false;
      const open = (frame: Frame | null) => {
        if (opened) return;
        opened = true;
        clearTimeout(unmeasured);
        const close = overlay.insert(
          <FullScreenImage imagePath={imagePath} from={frame} onClose={() => close()} />,
        );
      };
      // a view that left the screen meanwhile may never be measured: the picture then opens in place
      const unmeasured = setTimeout(() => open(null), MEASURE_WAIT_MS);
      if (!from?.measureInWindow) return open(null);
      from.measureInWindow((x, y, width, height) =>
        open(width > 0 && height > 0 ? { x, y, width, height } : null),
      );
    },
    [overlay],
  );
}

/**
 * A tappable picture that opens `imagePath` full screen, growing from where it stands (nothing opens
 * without a path).
 */
export function ImageHero({
  imagePath,
  children,
  style,
  testID,
  accessibilityLabel,
}: {
  imagePath: string | null;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const open = useImageHero();
  const place = useRef<View>(null);
  return (
    <Pressable
      ref={place}
      style={style}
      testID={testID}
      accessibilityRole="imagebutton"
      accessibilityLabel={accessibilityLabel}
      onPress={imagePath === null ? undefined : () => open(imagePath, place.current)}
    >
      {children}
    </Pressable>
  );
}

