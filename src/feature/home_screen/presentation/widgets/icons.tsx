/*
 * Draws inline SVG icons as stateless function components. Each keeps its shapes in a 24 by 24
 * view box, so `size` scales the whole drawing, stroke widths included, and `color` is its single
 * paint. PictureOutlineIcon is passed through from the shared icons, so callers can import it from
 * here too.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  size?: number;
  color?: string;
  testID?: string;
}

export { PictureOutlineIcon } from '@/core/global/_widgets/icons';

/** Small line icons drawn for the catalogue screens. */

export function CameraOutlineIcon({ size = 24, color = '#FFFFFF', testID = 'camera-icon' }: IconProps) {
  // SVG fills shapes black unless told otherwise, so both outlines need `fill="none"` to stay
  // hollow.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4 8h3l2-3h6l2 3h3v11H4z" stroke={color} strokeWidth={1.6} fill="none" />
      <Circle cx={12} cy={13} r={3.5} stroke={color} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

export function PersonIcon({ size = 24, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill={color} />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill={color} />
    </Svg>
  );
}

export function BellIcon({ size = 24, color = '#4A5568' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4z" stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M10 21h4" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * `back` swaps the path instead of rotating the view. Both paths draw the shaft first, then jump
 * back six units to draw the head through the shaft's end: at x 5 when pointing left, at x 19 when
 * pointing right.
 */
export function ArrowIcon({ size = 20, color = '#FFFFFF', back = false }: IconProps & { back?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={back ? 'M20 12H5m6-6-6 6 6 6' : 'M4 12h15m-6-6 6 6-6 6'}
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

export function StarIcon({ size = 14, color = '#FFAE00' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2l3 6.6 7.2.7-5.4 4.8 1.6 7.1L12 17.5l-6.4 3.7 1.6-7.1L1.8 9.3 9 8.6z" fill={color} />
    </Svg>
  );
}

export function ShieldUserIcon({ size = 22, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2l8 3v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5z"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
      />
      <Circle cx={12} cy={10} r={2.5} fill={color} />
      <Path d="M7.5 16c1-2 2.6-3 4.5-3s3.5 1 4.5 3" stroke={color} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}
