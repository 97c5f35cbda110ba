import type { BarStyle } from '@/core/platform/system_bar_style';
import type { Rgba } from '@/core/platform/capture/view_capture_port';

/** The pixel as a 32-bit ARGB value. */
export function argbOf(p: Rgba): number {
  return ((p.a & 0xff) * 0x1000000 + ((p.r & 0xff) << 16) + ((p.g & 0xff) << 8) + (p.b & 0xff)) >>> 0;
}

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
};

/** The relative luminance of the colour (0 black, 1 white), alpha left aside. */
export function luminance(p: Rgba): number {
  return 0.2126 * linear(p.r) + 0.7152 * linear(p.g) + 0.0722 * linear(p.b);
}

const hex2 = (n: number) => (n & 0xff).toString(16).padStart(2, '0').toUpperCase();

/** "rgba(r, g, b, a)" for a page background. */
export function cssColor(p: Rgba): string {
  return `rgba(${p.r}, ${p.g}, ${p.b}, ${Number((p.a / 255).toFixed(3))})`;
}

/** The bars in the pixel's colour; dark icons only above a luminance of 0.5. */
export function barStyleOf(p: Rgba): BarStyle {
  return { color: `#${hex2(p.r)}${hex2(p.g)}${hex2(p.b)}`, darkIcons: luminance(p) > 0.5 };
}
