/*
 * Draws small vector icons on a 24 by 24 grid, which the view box scales to the requested size.
 * The stroked icons share one set of line attributes and add their own colour.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  size?: number;
  color?: string;
}

/**
 * Stroke width counts in grid units, so it scales with the icon: 2 points at size 24, 4 at size
 * 48. The const assertion keeps 'round' as a literal type, as the SVG props do not take a plain
 * string.
 */
const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** A person's outline: head and shoulders. */
export function PersonOutlineIcon({ size = 24, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} stroke={color} {...line} />
      <Path d="M4 21c0-4 3.6-7 8-7s8 3 8 7" stroke={color} {...line} />
    </Svg>
  );
}

/** A map pin. */
export function PinIcon({ size = 24, color = '#4A5568' }: IconProps) {
  // The pin is filled and its centre is painted white over it, not cut out, so the dot stays white
  // on a coloured background.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z" fill={color} />
      <Circle cx={12} cy={9} r={2.6} fill="#FFFFFF" />
    </Svg>
  );
}

/** A pencil. */
export function PencilIcon({ size = 24, color = '#EE741A' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4" stroke={color} {...line} />
    </Svg>
  );
}

/** A plus in a circle, the add control of a list. */
export function AddCircleIcon({ size = 24, color = '#EE741A' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Path d="M12 8v8M8 12h8" stroke={color} {...line} />
    </Svg>
  );
}
